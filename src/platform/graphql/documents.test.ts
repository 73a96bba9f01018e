/*
 * Turns each export of the two document modules into a test case, with the export's name as the
 * expected root field. The text must parse, validate against the server's schema and hold an
 * operation of the module's kind. The helpers read the first definition and its first selection,
 * throwing if these are not an operation and a plain field.
 */
import { Kind, parse, validate, type OperationDefinitionNode } from 'graphql';

import { schema } from '../../../server/chat/schema';
import * as queries from './documents';
import * as subscriptions from './subscriptions';

const operationOf = (text: string): OperationDefinitionNode => {
  const [definition] = parse(text).definitions;
  if (definition.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
};

const rootFieldOf = (operation: OperationDefinitionNode) => {
  const [field] = operation.selectionSet.selections;
  if (field.kind !== Kind.FIELD) throw new Error('not a field');
  return field;
};

describe.each([
  ['query', queries],
  ['subscription', subscriptions],
] as const)('%s documents', (kind, module) => {
  const entries = Object.entries(module as Record<string, string>);

  test.each(entries)('%s validates and is named after its root field', (name, text) => {
    expect(validate(schema, parse(text))).toEqual([]);
    const operation = operationOf(text);
    expect(operation.operation).toBe(kind);
    // For `getChatThread` the operation must be called `GetChatThread`, while the root field keeps
    // the lower-case first letter.
    expect(operation.name?.value).toBe(name[0].toUpperCase() + name.slice(1));
    const field = rootFieldOf(operation);
    expect(field.name.value).toBe(name);
    // Each argument is passed straight from the variable of the same name, in order.
    const variables = (operation.variableDefinitions ?? []).map((v) => v.variable.name.value);
    // A hard-coded argument becomes, say, `literal limit`; GraphQL names hold no spaces, so it can
    // never equal a variable's name and the failure shows which argument it was.
    const args = (field.arguments ?? []).map((a) =>
      a.value.kind === Kind.VARIABLE ? a.value.name.value : `literal ${a.name.value}`,
    );
    expect(args).toEqual(variables);
    expect((field.arguments ?? []).map((a) => a.name.value)).toEqual(variables);
  });
});
