import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { textValue, type TextValue } from '@/core/ui/format/inputFormatters';

/** Holds a field's text and selection; owned by the page, read and set from outside the field. */
export class TextController {
  private current: TextValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = textValue(text);
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(next: string) {
    this.value = textValue(next);
  }

  get value(): TextValue {
    return this.current;
  }

  set value(next: TextValue) {
    this.setValue(next);
  }

  setValue(next: TextValue): void {
    const c = this.current;
    if (c.text === next.text && c.selectionStart === next.selectionStart && c.selectionEnd === next.selectionEnd) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): TextValue => this.current;
}

export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** A focus handle for one field, owned by the page. */
export class FocusNode {
  element: HTMLElement | null = null;

  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  /**
   * Focuses the field; asked while a barrier holds the page inert (a request just ended), the
   * focus follows as soon as the barrier lets go, so the next keys reach the field.
   */
  requestFocus(): void {
    const el = this.element;
    if (!el) return;
    const barrier = el.closest('[inert]');
    if (!barrier) {
      el.focus();
      return;
    }
    const observer = new MutationObserver(() => {
      if (barrier.hasAttribute('inert')) return;
      observer.disconnect();
      if (this.element === el && el.isConnected) this.requestFocus();
    });
    observer.observe(barrier, { attributes: true, attributeFilter: ['inert'] });
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

interface FormField {
  /** Shows the field's error, if any; answers whether it is valid. */
  validate(): boolean;
}

/** Validates every field of a form at once, as the page asks. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export const FormContext = createContext<FormController | undefined>(undefined);

/** Registers a field with the enclosing form; `validate` runs when the form validates. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}

/** Moves the focus to the next field of the page in reading order. */
export function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])')];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
