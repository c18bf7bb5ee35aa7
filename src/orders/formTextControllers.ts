/** The four texts of a two-row-pair form (the address form: name, phone, region, detail). */
export type FormTextControllers = [string, string, string, string];

/** Four new, empty field texts, in the order the form lists its rows. */
export function createFormTextControllers(): FormTextControllers {
  return ['', '', '', ''];
}
