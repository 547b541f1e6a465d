import { createContext, useContext, useRef, type ReactNode } from "react";

/** A field as the form sees it: it checks itself and shows (or clears) its own error. */
export interface FormField {
  /** Runs the validator and shows its result under the field; true when the text is valid. */
  validate(): boolean;
  /** Hides the error under the field. */
  clearError(): void;
}

/**
 * The form of a screen. Fields validate only when `validate()` runs (on
 * submit); their errors stay under them until the next validation.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Called by the fields of the form (CustomTextField); returns the unregister function. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  /** Validates every field and shows each error; true when all are valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }

  /** Hides every error. */
  reset(): void {
    for (const f of this.fields) f.clearError();
  }
}

/** One FormController for the life of the component. */
export function useForm(): FormController {
  const ref = useRef<FormController | null>(null);
  ref.current ??= new FormController();
  return ref.current;
}

const FormContext = createContext<FormController | undefined>(undefined);

/** The form that encloses a field, if any. */
export function useEnclosingForm(): FormController | undefined {
  return useContext(FormContext);
}

export interface FormProps {
  form: FormController;
  children: ReactNode;
}

/** Encloses the fields that `form.validate()` checks. Renders no element of its own. */
export function Form({ form, children }: FormProps) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}
