/*
 * Registers the account routes: sign-in, registration, profile changes, code checks, claiming an
 * existing partner record, recovery and looking up several users. The handlers share one accounts
 * area in the server state and change its user records, pending codes and recoveries in place.
 * Registering or claiming stores a pending code under the user name, and a later code check uses
 * it up and marks the profile verified. Tokens and codes are both handled by user name, so a
 * rename has to deal with them along with the record. Handlers that use requireUser or an attempt
 * stop and return the reply when they get nothing back.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import {
  accountsArea,
  findUser,
  hashPassword,
  installAuth,
  issueToken,
  newCode,
  parseBasic,
  requireUser,
  revokeTokens,
  tokenOf,
  verifyPassword,
  type ProfileFixture,
  type UserRecord,
} from '../auth';
import { attempts } from '../attempts';
import type { ServerState } from '../state';
import { linkedWith } from './partners';
import { accountRecord, findBranch, memberByCode, shortAccount } from './records';

/**
 * Kept as text because it is used both as a schema pattern and through new RegExp. The hyphen
 * comes last in the brackets so that it stands for itself and not for a range.
 */
const USERNAME = '^[A-Za-z0-9_.@+-]{3,150}$';

/** Profile fields a user may change on their own profile. */
const EDITABLE = [
  'firstName',
  'middleName',
  'lastName',
  'birthday',
  'mobileNumber',
  'email',
  'homeAddress',
  'city',
  'zipCode',
  'latlon',
  'description',
  'defaultPaymentMode',
  'defaultPaymentType',
  'customerOrderRouting',
  'orderFrom',
  'recruiterType',
  'businessType',
] as const;

/** The app's passwords are short; a longer one is no password anybody typed. */
const password = { type: 'string', maxLength: 128 };

/** A code as typed, or as a number. */
const code = { anyOf: [{ type: 'null' }, { type: 'integer' }, { type: 'string', maxLength: 20 }] };

/**
 * Registration and profile updates share these rules. Being accepted here does not make a field
 * writable: userType, branch, recruiterCode and memberCode are not in EDITABLE, so the handlers
 * decide what becomes of them.
 */
const profileProps = {
  userType: { type: 'integer', minimum: 0, maximum: 2 },
  // A branch's id, or its record, of which only the ids are read.
  branch: {
    anyOf: [
      { type: 'null' },
      { type: 'integer' },
      {
        type: 'object',
        additionalProperties: false,
        properties: { id: { type: 'integer' }, branchId: { type: 'integer' } },
      },
    ],
  },
  firstName: { type: 'string', maxLength: 100 },
  middleName: { type: 'string', maxLength: 100 },
  lastName: { type: 'string', maxLength: 100 },
  birthday: { anyOf: [{ type: 'null' }, { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' }] },
  mobileNumber: { type: 'string', pattern: '^\\+?[0-9]{7,15}$' },
  email: { type: 'string', maxLength: 200 },
  homeAddress: { type: 'string', maxLength: 300 },
  city: { type: 'string', maxLength: 100 },
  zipCode: { type: 'string', maxLength: 20 },
  description: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 1000 }] },
  defaultPaymentMode: { type: 'integer', minimum: 0, maximum: 7 },
  defaultPaymentType: { type: 'string', enum: ['', 'tra', 'credit_line', 'cod', 'gcash'] },
  customerOrderRouting: { type: 'string', enum: ['send_to_branch', 'send_to_member'] },
  orderFrom: { type: 'string', maxLength: 20 },
  recruiterType: { type: 'string', maxLength: 50 },
  businessType: { type: 'string', maxLength: 50 },
  recruiterCode: code,
  memberCode: code,
  // A position: two numbers, or none.
  latlon: {
    type: ['object', 'null'],
    required: ['lat', 'lon'],
    additionalProperties: false,
    properties: {
      lat: { type: 'number', minimum: -90, maximum: 90 },
      lon: { type: 'number', minimum: -180, maximum: 180 },
    },
  },
};

// Fields of the profile that are not these are left out before the handler sees them.
const profileSchema = { type: 'object', additionalProperties: false, properties: profileProps };

/** Well above the largest profile the app sends; a body past it is refused whole (413). */
const ACCOUNT_BODY_LIMIT = 64 * 1024;

/**
 * The username has no pattern here because a Business Partner may send it empty, and the handler
 * checks it after filling that in. The password is optional for the same kind of sign-up.
 */
const registrationSchema = {
  type: 'object',
  required: ['username', 'profile'],
  properties: {
    username: { type: 'string', maxLength: 150 },
    password,
    createAd: { anyOf: [{ type: 'null' }, { type: 'boolean' }] },
    creditLine: { type: 'number', minimum: 0, maximum: 1e9 },
    profile: {
      ...profileSchema,
      // A service center sends its name as firstName and no other names.
      required: ['firstName', 'mobileNumber'],
    },
  },
};

const pinSchema = {
  type: 'object',
  required: ['pin'],
  properties: { pin: { type: 'string', maxLength: 20 } },
};

/**
 * Nothing is required, because the handler decides what to do by which fields are present:
 * newPassword first, then username, and the profile otherwise or along with a new password.
 */
const updateSchema = {
  type: 'object',
  properties: {
    username: { type: 'string', pattern: USERNAME },
    password,
    newPassword: password,
    profile: profileSchema,
  },
};

const registrationRoute = { schema: { body: registrationSchema }, bodyLimit: ACCOUNT_BODY_LIMIT };
const updateRoute = { schema: { body: updateSchema }, bodyLimit: ACCOUNT_BODY_LIMIT };

/**
 * The first ten characters of the ISO time are the date in UTC, so around midnight it can differ
 * from the local day.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Turns what the app sent into the id that profiles store. A bare number is looked up as an id. In
 * a record branchId wins, so { id: 3, branchId: 101 } is looked up by 101 alone. Null comes back
 * for no branch and for an unknown one alike, so callers must check for themselves whether one was
 * sent.
 */
function branchIdOf(state: ServerState, value: unknown): number | null {
  if (typeof value === 'number') return findBranch(state, { id: value })?.id ?? null;
  if (value && typeof value === 'object') {
    const b = value as { id?: number; branchId?: number };
    if (b.branchId !== undefined) return findBranch(state, { branchId: b.branchId })?.id ?? null;
    if (b.id !== undefined) return findBranch(state, { id: b.id })?.id ?? null;
  }
  return null;
}

/** A user name for a customer whose Business Partner left it empty. */
function madeUpUsername(users: UserRecord[]): string {
  // With 5 users the first try is customer6. That name may already be taken, for instance after
  // deletions have lowered the count, so the number rises until a free one is found.
  const taken = new Set(users.map((u) => u.username));
  let n = users.length + 1;
  while (taken.has(`customer${n}`)) n += 1;
  return `customer${n}`;
}

function nextMemberCode(users: UserRecord[]): number {
  // The 100000 is a floor, so the first code given out is 100001. Customers have a null code and
  // count as 0. A higher code typed by a service center moves the sequence up: after 500000 comes
  // 500001.
  return Math.max(100000, ...users.map((u) => u.profile?.memberCode ?? 0)) + 1;
}

/**
 * Returns the reply, so a handler can refuse and stop in one return statement.
 */
const refuse = (reply: FastifyReply, message: string, status = 400) =>
  reply.code(status).send({ message });

/**
 * Gives an empty string when the header is missing or uses another scheme, such as Basic.
 */
const tokenOfRequest = (request: FastifyRequest) =>
  /^Token\s+(\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';

/** The app's own password rule. */
const MIN_PASSWORD = 6;

export const accounts: RouteModule = (api, { state, testMode }) => {
  installAuth(api, state);
  const area = () => accountsArea(state);
  // Tests read the codes from the state hook; a person running the server reads them here.
  const outbox = (line: string) => {
    if (!testMode) console.log(`[outbox] ${line}`);
  };
  // A user name has one pending code at a time. Sending another overwrites it, and the earlier
  // code stops working.
  const sendCode = (user: UserRecord) => {
    const code = newCode();
    area().codes[user.username] = code;
    outbox(`verification code for ${user.username} (${user.profile?.mobileNumber ?? ''}): ${code}`);
  };
  // An empty token passed in is kept, since the default replaces only undefined. Registration by a
  // Business Partner relies on this to reply without a token.
  const render = (
    request: FastifyRequest,
    user: UserRecord,
    token = tokenOf(state, user.username),
  ) => accountRecord({ state, request }, user, token);

  api.post('/accounts/auth/', async (request, reply) => {
    const credentials = parseBasic(request.headers.authorization);
    if (!credentials) return refuse(reply, 'Unable to log in with provided credentials.', 401);
    // The attempt is taken before the user is looked up, so names that do not exist go through the
    // same limit as real ones.
    const attempt = await attempts(state).take(request, reply, 'signIn', credentials.username);
    if (!attempt) return reply;
    const user = findUser(state, credentials.username);
    // An unknown user and a wrong password get the same answer, so the reply does not tell which
    // of the two it was.
    if (!user || !(await verifyPassword(credentials.password, user.passwordHash))) {
      return refuse(reply, 'Unable to log in with provided credentials.', 401);
    }
    await attempt.succeeded();
    return render(request, user, issueToken(state, user.username));
  });

  api.post<{ Body: { accessToken: string } }>(
    '/accounts/auth/facebook/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['accessToken'],
          properties: { accessToken: { type: 'string', minLength: 1, maxLength: 500 } },
        },
      },
    },
    async (request, reply) => {
      // Only tokens the stand-in handed out itself are worth anything here.
      const username = Object.hasOwn(area().socialTokens, request.body.accessToken)
        ? area().socialTokens[request.body.accessToken]
        : undefined;
      // A token can also name a user who has since been deleted or renamed. That ends in the same
      // refusal as an unknown token.
      const user = username ? findUser(state, username) : undefined;
      if (!user) return refuse(reply, 'The access token could not be verified.', 401);
      return render(request, user, issueToken(state, user.username));
    },
  );

  api.post<{
    Body: {
      username: string;
      password?: string;
      createAd?: boolean | null;
      creditLine?: number;
      profile: Record<string, unknown>;
    };
  }>('/accounts/', registrationRoute, async (request, reply) => {
    const body = request.body;
    const errors: Record<string, string[]> = {};
    // A Business Partner signing up a customer with an order limit sends no password.
    const registrant = body.creditLine !== undefined ? requireUser(request, reply) : null;
    // Null is normal when no credit line was sent, and the sign-up goes on without a signed-in
    // user. With a credit line, a missing registrant means requireUser has turned the request
    // down, so nothing more is sent here.
    if (body.creditLine !== undefined && !registrant) return reply;
    // A customer signed up by their Business Partner may come without a user name.
    const username =
      registrant && body.username === '' ? madeUpUsername(area().users) : body.username;
    if (!new RegExp(USERNAME).test(username)) {
      errors.username = [
        'Enter a valid username. This value may contain only letters, numbers, and @/./+/-/_ characters.',
      ];
    } else if (findUser(state, username)) {
      errors.username = ['A user with that username already exists.'];
    }
    // A customer signed up by a Business Partner needs no password, so the length is checked only
    // for the others. Spreading the string counts whole code points, so an emoji made of one code
    // point counts as one character and not two.
    if (registrant) {
      if (registrant.profile?.userType === 0) {
        return refuse(reply, 'Only Business Partners can add customers.', 403);
      }
    } else if ([...(body.password ?? '')].length < MIN_PASSWORD) {
      errors.password = [
        `This password is too short. It must contain at least ${MIN_PASSWORD} characters.`,
      ];
    }
    // Null and a missing code both become an empty string, and a number becomes its digits, so one
    // pattern covers what may be sent. The format matters only for user type 2, because the typed
    // code is not used for the other types.
    const typedCode = String(body.profile.memberCode ?? '').trim();
    if (body.profile.userType === 2 && typedCode !== '' && !/^\d{1,9}$/.test(typedCode)) {
      errors.memberCode = ['A Business Partner code is a whole number.'];
    }
    const branch = branchIdOf(state, body.profile.branch);
    // A null result is an error only if a branch was really sent. An empty record {} counts as
    // sent and is refused as unknown.
    if (body.profile.branch !== undefined && body.profile.branch !== null && branch === null) {
      errors.branch = ['Unknown branch.'];
    }
    // The field errors are gathered and sent together, keyed by field, before any record is built.
    // The 403 above is the exception and ends the request at once.
    if (Object.keys(errors).length > 0) return reply.code(400).send(errors);

    const users = area().users;
    const p = body.profile;
    const userType = typeof p.userType === 'number' ? p.userType : 0;
    // If no member is found for the code, the account is made without a recruiter. Updating a
    // profile is stricter and refuses an unknown code.
    const recruiter = memberByCode(state, p.recruiterCode);
    // A new Business Partner who names a recruiter and no branch orders from the recruiter's.
    const recruiterBranch = userType === 1 ? recruiter?.profile?.branch : undefined;
    // These are the starting values, and the loop below lays the sent fields over them. The branch
    // is the first one found of the branch sent, the registrant's, and the recruiter's for a new
    // Business Partner, or null.
    const profile: ProfileFixture = {
      userType,
      branch: branch ?? registrant?.profile?.branch ?? recruiterBranch ?? null,
      orderFrom: '',
      defaultPaymentMode: 0,
      defaultPaymentType: '',
      creditRating: null,
      firstName: String(p.firstName),
      middleName: typeof p.middleName === 'string' ? p.middleName : '',
      lastName: typeof p.lastName === 'string' ? p.lastName : '',
      birthday: typeof p.birthday === 'string' ? p.birthday : null,
      // A service center keeps the code it typed; a new Business Partner gets the next one.
      memberCode:
        userType === 0
          ? null
          : userType === 2 && typedCode !== ''
            ? Number(typedCode)
            : nextMemberCode(users),
      recruiterCode: null,
      recruiter: null,
      membershipDate: today(),
      mobileNumber: String(p.mobileNumber),
      email: '',
      verified: false,
      homeAddress: '',
      city: '',
      zipCode: '',
      latlon: null,
      photoUrl: '/static/avatar.png',
      description: null,
      customerOrderRouting: 'send_to_branch',
      recruiterType: '',
      businessType: '',
    };
    // Only fields that were sent replace the starting values, and a null that the schema allows,
    // as for birthday, counts as sent. Because the loop walks EDITABLE and not the body, a request
    // cannot set verified or a member code through it.
    for (const field of EDITABLE)
      if (p[field] !== undefined) (profile as Record<string, unknown>)[field] = p[field];
    // The code is copied from the recruiter's record, so the profile stores the number and not the
    // text that was typed.
    if (recruiter) profile.recruiterCode = recruiter.profile?.memberCode ?? null;
    // A customer's chosen Business Partner serves them; a new partner's is their recruiter.
    const chosen = recruiter && userType === 0 && !registrant ? 'servedBy' : 'recruiter';

    // The id is one above the highest present, so ids 1, 2 and 7 give 8. For a customer signed up
    // by a Business Partner, servedBy is the registrant and a named recruiter goes under
    // recruiter, so neither overwrites the other. The credit line starts with its whole amount
    // remaining, as text with two decimals: 5000 becomes "5000.00".
    const user: UserRecord = {
      id: Math.max(...users.map((u) => u.id)) + 1,
      username,
      passwordHash: body.password ? await hashPassword(body.password) : null,
      rating: 0,
      memberCategory: '',
      profile,
      createAd: body.createAd === true,
      ...(recruiter ? { [chosen]: recruiter.username } : {}),
      ...(registrant
        ? {
            servedBy: registrant.username,
            creditLine: {
              totalAmount: body.creditLine!.toFixed(2),
              remainingAmount: body.creditLine!.toFixed(2),
              paymentMode: 1,
              created: new Date().toISOString(),
            },
          }
        : {}),
    };
    users.push(user);
    sendCode(user);
    // The account belongs to whoever chose its password; a customer signed up by their
    // Business Partner signs in for themselves later.
    const token = registrant ? '' : issueToken(state, user.username);
    return reply.code(201).send(render(request, user, token));
  });

  api.get('/accounts/me/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Sends back the token the request came with, so reading the profile starts no new session.
    return render(request, user, tokenOfRequest(request));
  });

  api.put<{
    Body: {
      username?: string;
      password?: string;
      newPassword?: string;
      profile?: Record<string, unknown>;
    };
  }>('/accounts/me/', updateRoute, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    // Everything is checked before anything changes: a refused save stores nothing.
    const p = user.profile ? body.profile : undefined;
    // Undefined means no branch was sent and the stored one stays. Null means one was sent but not
    // found. An explicit null also ends up there, so a branch can be changed this way but not
    // cleared.
    const branch = p?.branch !== undefined ? branchIdOf(state, p.branch) : undefined;
    if (branch === null) return refuse(reply, 'Unknown branch.');
    // The app may send the whole profile back: a user type equal to the stored one counts as no
    // change and is not refused.
    const typeChange =
      p?.userType !== undefined && p.userType !== user.profile?.userType ? p.userType : undefined;
    let recruiter: UserRecord | undefined;
    if (typeChange !== undefined) {
      // The one change of user type a user can ask for: a customer becoming a Business Partner.
      if (!(user.profile?.userType === 0 && typeChange === 1)) {
        return refuse(reply, 'Your account type cannot be changed.');
      }
      // The recruiter code is read only while a customer becomes a Business Partner. In other
      // updates it has no effect.
      if (p?.recruiterCode !== undefined) {
        recruiter = memberByCode(state, p.recruiterCode);
        if (!recruiter) return refuse(reply, 'No Business Partner has that recruiter code.');
      }
    }
    if (body.newPassword !== undefined) {
      if (!(await verifyPassword(body.password ?? '', user.passwordHash))) {
        return refuse(reply, 'Your current password is incorrect.');
      }
      // A changed password needs 8 characters, while registering or choosing a user name needs
      // MIN_PASSWORD, which is 6. Changing that constant leaves this limit as it is.
      if (body.newPassword.length < 8) {
        return refuse(reply, 'The new password must contain at least 8 characters.');
      }
      user.passwordHash = await hashPassword(body.newPassword);
    } else if (body.username !== undefined) {
      const other = findUser(state, body.username);
      // Users may send their own current name, so only a match with a different record is refused.
      if (other && other !== user) {
        return refuse(reply, 'A user with that username already exists.');
      }
      if ([...(body.password ?? '')].length < MIN_PASSWORD) {
        return refuse(reply, `The password must contain at least ${MIN_PASSWORD} characters.`);
      }
      const token = tokenOfRequest(request);
      // Tokens are revoked by user name, so this must run while the record still has the old one.
      // A token for the new name is issued after the rename.
      revokeTokens(state, user.username);
      const codes = area().codes;
      // Codes are stored by user name, so a pending one moves along. Left under the old name, it
      // would not be found by codeCheck.
      if (codes[user.username]) {
        codes[body.username] = codes[user.username];
        delete codes[user.username];
      }
      user.username = body.username;
      user.passwordHash = await hashPassword(body.password!);
      // Once the account has a user name and password of its own, the claim route no longer
      // accepts it.
      user.unclaimed = false;
      return render(request, user, issueToken(state, user.username) || token);
    }
    if (p && user.profile) {
      const target = user.profile as Record<string, unknown>;
      // This also runs after a password change, so both can go in one save. A username change has
      // already replied by now.
      for (const field of EDITABLE) if (p[field] !== undefined) target[field] = p[field];
      // Branch is kept out of the loop because the body may hold a record, while the profile
      // stores only the id found for it.
      if (branch !== undefined) user.profile.branch = branch;
      if (typeChange !== undefined) {
        if (recruiter) {
          user.recruiter = recruiter.username;
          user.profile.recruiterCode = recruiter.profile?.memberCode ?? null;
        }
        user.profile.userType = 1;
        // The new partner gets the next free code, and a memberCode sent in the body is not used.
        user.profile.memberCode = nextMemberCode(area().users);
      }
    }
    return render(request, user, tokenOfRequest(request));
  });

  api.delete('/accounts/me/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    revokeTokens(state, user.username);
    const users = area().users;
    // indexOf compares by identity, so this needs requireUser to return the stored object itself
    // and not a copy. With a copy it would give -1, and splice would remove the last user.
    users.splice(users.indexOf(user), 1);
    return reply.code(204).send();
  });

  /** Checks the six-digit code the account waits for; `after` finishes what it proves. */
  const codeCheck =
    (wrongCode: string, after: (user: UserRecord) => void = () => {}) =>
    async (request: FastifyRequest<{ Body: { pin: string } }>, reply: FastifyReply) => {
      // The caller may still be waiting for a code, so the code routes pass beforeCode, while the
      // other routes call requireUser without it.
      const user = requireUser(request, reply, state, { beforeCode: true });
      if (!user) return reply;
      const codes = area().codes;
      // The attempt is taken before the code is compared and reported as succeeded only after a
      // match, so wrong guesses stay counted against the user name.
      const attempt = await attempts(state).take(request, reply, 'code', user.username);
      if (!attempt) return reply;
      // A missing code is tested on its own and gets the same message as a wrong one, so the reply
      // does not tell whether a code is pending.
      if (!user.profile || !codes[user.username] || codes[user.username] !== request.body.pin) {
        return refuse(reply, wrongCode);
      }
      await attempt.succeeded();
      // A code works once: sending the same one again finds nothing stored and is refused.
      delete codes[user.username];
      user.profile.verified = true;
      // Runs before the reply is built, so what it changes is already in the record that gets
      // rendered.
      after(user);
      return render(request, user, tokenOfRequest(request));
    };

  api.post<{ Body: { pin: string } }>(
    '/accounts/me/verify/',
    { schema: { body: pinSchema } },
    codeCheck('The code you entered is incorrect.'),
  );

  api.post('/accounts/me/verify/resend/', async (request, reply) => {
    const user = requireUser(request, reply, state, { beforeCode: true });
    if (!user) return reply;
    // A verified account has nothing left to prove, so no code is made for it. For the others the
    // new code replaces the one sent before.
    if (user.profile?.verified) return refuse(reply, 'Your account is already verified.');
    sendCode(user);
    return { message: `A new code has been sent to ${user.profile?.mobileNumber ?? 'you'}.` };
  });

  api.post<{
    Body: {
      memberCode: string | number;
      branchId: number | string;
      birthday: string;
      year: string | number;
      mobileNumber: string;
    };
  }>(
    '/accounts/claim/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['memberCode', 'branchId', 'birthday', 'year', 'mobileNumber'],
          properties: {
            memberCode: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'integer' }] },
            branchId: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'integer' }] },
            birthday: { type: 'string', maxLength: 30 },
            year: { anyOf: [{ type: 'string', maxLength: 10 }, { type: 'integer' }] },
            mobileNumber: { type: 'string', maxLength: 30 },
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body;
      // Attempts are counted by the member code, as there is no signed-in user yet. String makes
      // 100101 and "100101" count as the same one.
      const attempt = await attempts(state).take(request, reply, 'claim', String(b.memberCode));
      if (!attempt) return reply;
      const user = memberByCode(state, b.memberCode);
      const p = user?.profile;
      // A record without a branch, like a code that matches nobody, gives undefined here, and the
      // comparison below then fails.
      const branch = p?.branch !== null && p ? findBranch(state, { id: p.branch }) : undefined;
      // Every detail has to match, and the account must still be unclaimed. The branch is compared
      // by its branchId, not by the id the profile stores. The year is the start of the membership
      // date, so "2019-05-04" matches 2019 as a number or as text. Spaces in the mobile number are
      // ignored, but its prefix is not, unlike in the shopper recovery.
      const matches =
        user?.unclaimed &&
        p &&
        branch &&
        String(branch.branchId) === String(b.branchId) &&
        p.birthday === b.birthday &&
        p.membershipDate.slice(0, 4) === String(b.year) &&
        p.mobileNumber.replace(/\s/g, '') === b.mobileNumber.replace(/\s/g, '');
      // One message covers every mismatch, so the reply does not tell which detail was wrong.
      if (!user || !matches) {
        return refuse(reply, 'We could not find a Business Partner with these details.');
      }
      await attempt.succeeded();
      // Nobody uses an unclaimed account yet: from here it waits for the code like a new one.
      p.verified = false;
      sendCode(user);
      // Until the code comes back the claimant holds only what they typed: the record's
      // other private fields wait for the code check.
      const claimed = shortAccount({ state, request }, user);
      return reply.code(201).send({
        ...claimed,
        authToken: issueToken(state, user.username),
        profile: {
          ...(claimed.profile as Record<string, unknown>),
          verified: false,
          mobileNumber: p.mobileNumber,
        },
      });
    },
  );

  api.post<{ Body: { pin: string } }>(
    '/accounts/claim/verify/',
    { schema: { body: pinSchema } },
    // The code proves the claim: nobody else can claim this account from now on.
    codeCheck('Invalid code.', (user) => {
      user.unclaimed = false;
    }),
  );

  // The shared ending of the three recovery routes. The kind tells them apart in the recoveries
  // list and in the outbox line.
  const recovered = (kind: string, username: string) => {
    area().recoveries.push({ kind, username, at: new Date().toISOString() });
    outbox(`temporary password (${kind}) sent to ${username}`);
    return { message: 'A temporary password has been sent to your mobile number.' };
  };

  api.post<{ Body: { username: string } }>(
    '/accounts/auth/reset/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: { username: { type: 'string', maxLength: 150 } },
        },
      },
    },
    async (request, reply) => {
      const user = findUser(state, request.body.username);
      // An account without a password, such as a customer signed up by a Business Partner who has
      // not chosen one, is answered like an unknown name.
      if (!user?.passwordHash) return refuse(reply, 'No account has that username.');
      return recovered('reset', user.username);
    },
  );

  api.post<{ Body: { memberCode: string; firstCharFirstName: string; firstCharLastName: string } }>(
    '/accounts/auth/recovery/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['memberCode', 'firstCharFirstName', 'firstCharLastName'],
          properties: {
            memberCode: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'integer' }] },
            firstCharFirstName: { type: 'string', maxLength: 10 },
            firstCharLastName: { type: 'string', maxLength: 10 },
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body;
      const user = memberByCode(state, b.memberCode);
      // Compares one letter without regard to case, so "b" fits "Ben". A missing name becomes an
      // empty string, so a service center with no last name matches when that field is sent empty.
      const first = (s: string | undefined) => (s ?? '').charAt(0).toUpperCase();
      if (
        !user?.passwordHash ||
        first(user.profile?.firstName) !== first(b.firstCharFirstName) ||
        first(user.profile?.lastName) !== first(b.firstCharLastName)
      ) {
        return refuse(reply, 'The details you entered do not match any Business Partner.');
      }
      return recovered('member', user.username);
    },
  );

  api.post<{ Body: { username: string; mobileNumber: string } }>(
    '/accounts/auth/recovery/shopper/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'mobileNumber'],
          properties: {
            username: { type: 'string', maxLength: 150 },
            mobileNumber: { type: 'string', maxLength: 30 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = findUser(state, request.body.username);
      // "0917…" and "+63917…" are one number: the last ten digits decide.
      const digits = (s: string) => s.replace(/\D/g, '').slice(-10);
      // Fewer than ten digits are refused even if they equal the stored ones, because profiles
      // accept numbers from seven digits up and a short one would otherwise match in full.
      if (
        !user?.passwordHash ||
        user.profile?.userType !== 0 ||
        digits(request.body.mobileNumber).length < 10 ||
        digits(user.profile.mobileNumber) !== digits(request.body.mobileNumber)
      ) {
        return refuse(reply, 'The username and mobile number do not match.');
      }
      return recovered('shopper', user.username);
    },
  );

  // The saved accounts' fresh records: "users/" followed by the names joined with ",".
  api.get<{ Params: { names: string } }>('/users/:names', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    // Empty pieces are dropped, so "a,,b" asks for two users and a trailing comma does no harm.
    const names = request.params.names.split(',').filter(Boolean);
    // The accounts on the caller's phone come whole with their tokens, so the app can switch
    // to them; anyone else's private fields, notes and credit lines are not the caller's.
    const linked = linkedWith(state, me.username);
    // The answer follows the order of the names asked for. Unknown names are left out without an
    // error, so the list can be shorter than the request and should be matched by name, not by
    // position.
    return names
      .map((name) => findUser(state, name))
      .filter((u): u is UserRecord => u !== undefined)
      .map((u) => {
        // The caller is checked first, so their own record keeps the token in use and does not get
        // another one issued.
        if (u === me) return render(request, u, tokenOfRequest(request));
        if (linked.has(u.username)) return render(request, u, issueToken(state, u.username));
        return shortAccount({ state, request }, u);
      });
  });
  api.get('/users/', async (request, reply) => {
    // With no names the answer is an empty list, but the caller must still be signed in to get it.
    if (!requireUser(request, reply)) return reply;
    return [];
  });
};
