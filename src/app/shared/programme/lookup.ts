/** A synchronous translation lookup; rules take one so they can be tested without Angular. */
export type Lookup = (key: string) => string;
