/** A field of a form, as the form sees it. */
export interface FieldHandle {
  validate(): boolean;
}

/**
 * The form the fields take part in: `validate()` runs every field's validator, shows each
 * error under its field and answers whether all passed.
 */
export class TextFormState {
  private readonly fields = new Set<FieldHandle>();

  attach(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
