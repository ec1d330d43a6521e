/*
 * Types, clicks and validates as a user would, then checks what the fields show and what their
 * controllers hold. The text lives in a TextController passed in by the test, so one edit can be
 * read both on the page and on the controller. Errors appear by two routes: the field's own edits,
 * or a FormController validating the fields inside its AppForm. The last part leaves the fields
 * aside and gives a FocusNode a bare input.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CurrencyInputFormatter, FilteringTextInputFormatter, MaxValueInputFormatter } from '@/core/ui/format/inputFormatters';
import { textValidator } from '@/core/ui/format/validation';
import { AppForm } from './AppForm';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { PinField } from './PinField';
import { FocusNode, FormController, TextController } from './textEditing';

/**
 * Gives two different messages: empty text is reported as missing, while text of one or two
 * characters is reported as too short.
 */
const nameRule = textValidator('Nama Toko', { required: true, minLength: 3 });

/**
 * The props are spread last, so a test can override the label, hint or test id as well as add to
 * them.
 */
function field(props: Partial<AppTextFieldProps> & { controller: TextController }) {
  return <AppTextField label="Nama Toko" hint="Masukkan nama" data-testid="name" {...props} />;
}

describe('AppTextField', () => {
  it('shows no error before the first edit, then the validator answer for the current text', async () => {
    // One character already breaks the rule of three, so the missing error below shows that an
    // unedited field stays quiet, not that its text passes. Typing b gives "ab", still too short;
    // c gives "abc", which clears the error.
    const controller = new TextController('a');
    render(field({ controller, validator: nameRule }));
    expect(screen.queryByTestId('nameError')).toBeNull();
    expect(screen.getByTestId('name').querySelector('[data-error]')).toHaveAttribute('data-error', 'false');

    await userEvent.type(screen.getByRole('textbox'), 'b');
    expect(screen.getByTestId('nameError')).toHaveTextContent('Nama Toko minimal 3 karakter');
    await userEvent.type(screen.getByRole('textbox'), 'c');
    expect(screen.queryByTestId('nameError')).toBeNull();
  });

  it('draws red borders with hasError before any validation', () => {
    // The field has no validator here, so the red state can come from the prop alone.
    render(field({ controller: new TextController(), hasError: true }));
    expect(screen.getByTestId('name').querySelector('[data-error]')).toHaveAttribute('data-error', 'true');
  });

  it('a form validation shows the errors of fields not yet edited', () => {
    const form = new FormController();
    render(<AppForm controller={form}>{field({ controller: new TextController(), validator: nameRule })}</AppForm>);
    let valid = true;
    // validate runs outside any React event, so act is needed for the errors to be drawn before
    // they are looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('nameError')).toHaveTextContent('Nama Toko harus di isi');
  });

  it('applies its formatters to every edit and reports only accepted edits', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(field({ controller, onChanged, inputFormatters: [FilteringTextInputFormatter.digitsOnly, new CurrencyInputFormatter()] }));
    const input = screen.getByRole('textbox');
    // Five keys but four reports: the x leaves the text as it was, so onChanged is not called for
    // it. The last 0 turns "Rp 150" into "Rp 1.500".
    await userEvent.type(input, '15x00');
    expect(input).toHaveValue('Rp 1.500');
    expect(controller.text).toBe('Rp 1.500');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['Rp 1', 'Rp 15', 'Rp 150', 'Rp 1.500']);
  });

  it('a refused edit leaves the text as it was', async () => {
    const controller = new TextController('100');
    render(field({ controller, inputFormatters: [FilteringTextInputFormatter.digitsOnly, new MaxValueInputFormatter(999)] }));
    // The extra 0 would make 1000, above the limit of 999. The whole edit is dropped: the text
    // stays 100 and is not cut down to 999.
    await userEvent.type(screen.getByRole('textbox'), '0');
    expect(screen.getByRole('textbox')).toHaveValue('100');
  });

  it('disabled takes no input; read-only runs onTap and keeps its text', async () => {
    const onTap = vi.fn();
    const { rerender } = render(field({ controller: new TextController('Surabaya'), enabled: false }));
    const input = screen.getByRole('textbox');
    expect(input).toBeDisabled();
    await userEvent.type(input, 'x');
    expect(input).toHaveValue('Surabaya');

    rerender(field({ controller: new TextController('Surabaya'), readOnly: true, onTap }));
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.keyboard('x');
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('textbox')).toHaveValue('Surabaya');
  });

  it('the action key moves to the next field, then runs onSubmitted', async () => {
    const onSubmitted = vi.fn();
    const first = new TextController('Toko');
    render(
      <>
        {field({ controller: first, onSubmitted, inputAction: 'next' })}
        <AppTextField label="Alamat" controller={new TextController()} inputAction="done" />
      </>,
    );
    // The first field's action is "next" and the second's is "done", so the same Enter key moves
    // focus on from one and takes it away from the other.
    const [a, b] = screen.getAllByRole('textbox');
    await userEvent.type(a!, '{Enter}');
    expect(b).toHaveFocus();
    expect(onSubmitted).toHaveBeenCalledWith('Toko');
    await userEvent.type(b!, '{Enter}');
    expect(b).not.toHaveFocus();
  });

  it('shows the label and the red mark only when required', () => {
    const { rerender } = render(field({ controller: new TextController() }));
    // No required prop was passed, so the mark is there by default and a field has to opt out with
    // false.
    expect(screen.getByText('*')).toBeInTheDocument();
    rerender(field({ controller: new TextController(), required: false }));
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByLabelText('Nama Toko')).toBeInTheDocument();
  });
});

describe('PinField', () => {
  // PinField takes obscured as a prop and only asks for the change, so this wrapper holds the
  // state that the eye button flips.
  function Pin({ controller, form }: { controller: TextController; form: FormController }) {
    const [obscured, setObscured] = useState(true);
    return (
      <AppForm controller={form}>
        <PinField
          controller={controller}
          obscured={obscured}
          onToggleObscured={() => setObscured((o) => !o)}
          validator={(t) => (t.length < 6 ? 'PIN harus 6 digit' : undefined)}
        />
      </AppForm>
    );
  }

  it('takes at most six digits, shows dots until the eye is pressed and validates with the form only', async () => {
    const controller = new TextController();
    const form = new FormController();
    render(<Pin controller={controller} form={form} />);
    expect(screen.getByText('Masukkan Kode PIN (6 digit)')).toBeInTheDocument();

    // The letter is dropped, leaving three digits and three dots. Three is short of six, yet no
    // error shows, because typing alone does not validate this field.
    await userEvent.type(screen.getByRole('textbox', { name: 'Kode PIN' }), '12a3');
    expect(controller.text).toBe('123');
    expect(screen.getByTestId('pinFieldText')).toHaveTextContent('•••');
    expect(screen.queryByText('PIN harus 6 digit')).toBeNull();

    act(() => void form.validate());
    expect(screen.getByText('PIN harus 6 digit')).toBeInTheDocument();

    // Three digits are already in, so only 4, 5 and 6 fit; 7, 8 and 9 are dropped.
    await userEvent.type(screen.getByRole('textbox', { name: 'Kode PIN' }), '456789');
    expect(controller.text).toBe('123456');
    await userEvent.click(screen.getByTestId('pinFieldEye'));
    expect(screen.getByTestId('pinFieldText')).toHaveTextContent('123456');
  });
});

describe('FocusNode', () => {
  it('focuses a field under a barrier as soon as the barrier lets go', async () => {
    render(
      <div data-testid="page" inert>
        <input aria-label="Kode" />
      </div>,
    );
    const node = new FocusNode();
    node.attach(screen.getByRole('textbox', { hidden: true }));
    // The request comes while the page is inert, so focus stays on the body and the node has to
    // remember what was asked.
    node.requestFocus();
    expect(document.body).toHaveFocus();
    screen.getByTestId('page').removeAttribute('inert');
    // Nothing asks for focus again. The empty async act gives pending callbacks a turn, in which
    // the earlier request is carried out.
    await act(async () => undefined);
    expect(screen.getByRole('textbox')).toHaveFocus();
  });
});
