/** A reference that the server gives as an id and a name (an employee, a project, an account). */
export abstract class IdNameModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** The same kind of reference with the same id and name. */
  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as IdNameModel).id === this.id && (other as IdNameModel).name === this.name;
  }
}
