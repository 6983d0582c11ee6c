/**
 * Enter in a text field submits its form. Only the field itself counts: Enter on a control
 * inside it (the password toggle) keeps its own meaning, and Enter that ends an input
 * method's composition is not a submit.
 */
export function onEnterSubmit(submit: () => unknown) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.isComposing) return
    if (!(event.target instanceof HTMLInputElement)) return
    event.preventDefault()
    void submit()
  }
}
