// Test-mode endpoints that add many records for one account, for long lists in benches.

export type ManyForOne = { Body: { username: string; count: number } };

/** The body every such endpoint takes: whose records, and how many (up to 5000). */
export const manyForOneOptions = {
  schema: {
    body: {
      type: 'object',
      required: ['username', 'count'],
      properties: {
        username: { type: 'string' },
        count: { type: 'integer', minimum: 1, maximum: 5000 },
      },
    },
  },
} as const;
