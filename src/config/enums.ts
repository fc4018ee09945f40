// Enumerations whose text forms leave the app ("Environment.prod" reaches chat reports,
// "SupervisorModes.Pullback" an analytics parameter), so each member prints exactly as
// its enumeration's name, a point and its own name.

/** One member of an enumeration: a name, a declaration index and the fixed text form. */
export class EnumMember<E extends string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

function enumeration<E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Readonly<{ [K in N[number]]: EnumMember<E> }> & { readonly values: readonly EnumMember<E>[] } {
  const members = names.map((name, index) => new EnumMember(enumName, name, index));
  const table: Record<string, unknown> = Object.fromEntries(members.map((m) => [m.name, m]));
  table.values = Object.freeze(members);
  return Object.freeze(table) as Readonly<{ [K in N[number]]: EnumMember<E> }> & {
    readonly values: readonly EnumMember<E>[];
  };
}

/** The server environment a build talks to. */
export const Environment = enumeration('Environment', [
  'dev',
  'preProd',
  'uat',
  'uat_new',
  'prod',
  'prodCamp',
] as const);
export type Environment = EnumMember<'Environment'>;

/** The edition the build produces. */
export const BuildMode = enumeration('BuildMode', ['supervisor', 'camp'] as const);
export type BuildMode = EnumMember<'BuildMode'>;

/** The working mode of a camp supervisor; the mode switch's position is the index. */
export const SupervisorModes = enumeration('SupervisorModes', ['Supervisor', 'Pullback'] as const);
export type SupervisorModes = EnumMember<'SupervisorModes'>;
