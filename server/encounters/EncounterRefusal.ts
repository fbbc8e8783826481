// A decision that the encounter book refuses, with the reason the caller is told.
export class EncounterRefusal extends Error {
  constructor(
    readonly reason: 'member',
    message: string,
  ) {
    super(message);
    this.name = 'EncounterRefusal';
  }
}
