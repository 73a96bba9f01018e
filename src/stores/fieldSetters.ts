/** `setName` for a field `name`: what a plain setter action is called. */
type SetterName<K extends string> = `set${Capitalize<K>}`;

export type FieldSetters<T, K extends keyof T & string> = {
  [P in K as SetterName<P>]: (value: T[P]) => void;
};

/**
 * One plain setter action per named field (`setCity(value)` writes `city`), for a model's
 * actions: spread it beside the actions that do more than store what they are given.
 */
export function fieldSetters<T extends object, K extends keyof T & string>(
  self: T,
  keys: readonly K[],
): FieldSetters<T, K> {
  const setters: Record<string, (value: unknown) => void> = {};
  for (const key of keys) {
    setters[`set${key.charAt(0).toUpperCase()}${key.slice(1)}`] = (value) => {
      (self as Record<string, unknown>)[key] = value;
    };
  }
  return setters as FieldSetters<T, K>;
}
