/** A synchronous translation lookup; rules take one so they can be tested without Angular. */
export type Lookup = (key: string) => string;

/** The same with values for the placeholders of a text (`{{count}}`). */
export type LookupWith = (key: string, values?: Record<string, string | number>) => string;
