/** A field of a form as the form sees it. */
interface RegisteredField {
  /** Runs the field's rule, shows its message, and gives it. */
  validate(): string | undefined;
  /** Hides the field's message. */
  reset(): void;
}

/**
 * The fields of one form. Fields check their value only when the form asks (on submit), never
 * while the user types; a field's message stays until the form asks again.
 */
export class FormController {
  private readonly _fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Checks every field and shows each failing field's message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) {
      if (field.validate() !== undefined) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of this._fields) field.reset();
  }
}
