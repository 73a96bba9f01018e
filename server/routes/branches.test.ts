/** @jest-environment node */
import { buildServer } from '../app';

describe('branch list stand-in', () => {
  test('answers every branch, without signing in, as the app keeps them', async () => {
    const app = await buildServer({ testMode: true });
    // The finally block closes the server even when an expectation throws.
    try {
      const res = await app.inject({ method: 'GET', url: '/api/v1/branches/' });
      expect(res.statusCode).toBe(200);
      const list = res.json() as Record<string, unknown>[];
      // Asks only that these ids are present; further branches and any order are accepted.
      expect(list.map((b) => b.id)).toEqual(expect.arrayContaining([1, 2, 3]));
      for (const branch of list) {
        // Extra fields on a branch pass, but these three must exist with the right type.
        expect(branch).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            branchId: expect.any(Number),
            name: expect.any(String),
          }),
        );
      }
    } finally {
      await app.close();
    }
  });
});
