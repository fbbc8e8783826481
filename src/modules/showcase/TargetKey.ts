/** Names one tour target; the host's list of keys sets the order of the tour. */
export type TargetKey = { readonly name: string };

export function createTargetKey(name: string): TargetKey {
  return Object.freeze({ name });
}
