/** Arguments that the typed hooks fill in for every read: the same on every screen. */
export type FilledArg = 'lang' | 'version' | 'os';

/** A path that takes no arguments from its caller. */
export type NoArgs = Record<never, never>;

/**
 * One hub path: what its caller passes, what it gives, and its one decoder. The decoder never
 * throws; what it cannot use it leaves out.
 */
export interface PathDef<Value, Args extends object = NoArgs> {
  readonly decode: (raw: unknown) => Value;
  /** Arguments added to the caller's, in this order of names. */
  readonly filled: readonly FilledArg[];
  /** Type only: the arguments the caller passes. */
  readonly args?: Args;
}

export function define<Value, Args extends object = NoArgs>(
  decode: (raw: unknown) => Value,
  filled: readonly FilledArg[] = [],
): PathDef<Value, Args> {
  return { decode, filled };
}

export type ValueOf<D> = D extends PathDef<infer V, object> ? V : never;
export type ArgsOf<D> = D extends PathDef<unknown, infer A> ? A : never;

/** The caller's arguments as a rest parameter: none, or one object that must be given. */
export type ArgsParam<A> = keyof A extends never ? [] : [args: A];
