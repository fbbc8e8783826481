/** A field of a form: checks its content and shows the result. */
export type FormFieldHandle = { validate(): boolean };

/** The handle of a form: checks every field that is on the page at the time. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field while it is shown; the returned function removes it. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's check, shows each field's error, and answers whether all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}
