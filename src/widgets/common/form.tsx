import React, {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

/**
 * A form of `CustomTextField`s that validates on demand.
 *
 *   const formRef = useRef<FormHandle>(null);
 *   <Form ref={formRef}>
 *     <CustomTextField value={email} onChangeText={setEmail} validator={validateEmail} … />
 *   </Form>
 *   if (!formRef.current?.validate()) return; // messages now show under their fields
 *
 * `validate()` runs every field's `validator` on the field's current text, shows each message
 * under its field and answers whether all passed. Messages stay as they are while the user types,
 * until the next `validate()` or `reset()`. A field outside any `Form` shows only the `errorText`
 * its screen passes.
 */
export interface FormHandle {
  validate(): boolean;
  reset(): void;
}

/** Answers the field's message for its current text, or none when it is valid. */
export type FieldCheck = () => string | null | undefined;

interface FormContextValue {
  register(id: string, check: FieldCheck): () => void;
  errors: Readonly<Record<string, string>>;
}

const FormContext = createContext<FormContextValue | null>(null);

export interface FormProps {
  ref?: Ref<FormHandle>;
  children: ReactNode;
}

export function Form({ ref, children }: FormProps) {
  const checks = useRef(new Map<string, FieldCheck>());
  const [errors, setErrors] = useState<Record<string, string>>({});

  const register = useCallback((id: string, check: FieldCheck) => {
    checks.current.set(id, check);
    return () => {
      checks.current.delete(id);
      setErrors((current) => {
        if (!(id in current)) return current;
        const next = { ...current };
        delete next[id];
        return next;
      });
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        const next: Record<string, string> = {};
        for (const [id, check] of checks.current) {
          const message = check();
          if (message) next[id] = message;
        }
        setErrors(next);
        return Object.keys(next).length === 0;
      },
      reset() {
        setErrors({});
      },
    }),
    []
  );

  const value = useMemo(() => ({ register, errors }), [register, errors]);
  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}

/** The enclosing form, if any. */
export function useFormContext(): FormContextValue | null {
  return useContext(FormContext);
}
