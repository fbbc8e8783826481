/*
 * Exercises the input field inside a real form with a real text controller, so that validation,
 * formatting and controller updates are tested together. A helper renders the field with defaults
 * that a test can override, and returns the controller, the form and the input. The tests then
 * type, validate or set text, and look at both the screen and the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Form } from './Form';
import { FormController } from './FormController';
import { LengthLimitingTextInputFormatter } from '../components/LengthLimitingTextInputFormatter';
import { FilteringTextInputFormatter } from '../components/FilteringTextInputFormatter';
import { RoundedInputField, type RoundedInputFieldProps } from './RoundedInputField';
import { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from '../components/TextInputFormatter';

const notEmpty = (text: string) => (text === '' ? 'Say something' : undefined);

/**
 * Only the text changes; the selection is kept by the spread. Empty text stays empty, as charAt(0)
 * then gives an empty string.
 */
const upperFirst: TextInputFormatter = {
  formatEditUpdate: (_old, next) => ({ ...next, text: next.text.charAt(0).toUpperCase() + next.text.slice(1) }),
};

/**
 * The given props are spread last and so win over the defaults. The controller is settled
 * beforehand, so that the one returned is the one the field uses.
 */
async function field(props: Partial<RoundedInputFieldProps> = {}, form = new FormController()) {
  const controller = props.controller ?? new TextEditingController();
  await render(
    <Form controller={form}>
      <RoundedInputField
        testID="field"
        controller={controller}
        visible
        validator={notEmpty}
        hintText="Your name"
        {...props}
      />
    </Form>,
  );
  return { controller, form, input: screen.getByTestId('field') };
}

describe('RoundedInputField', () => {
  it('checks only from the first change on, then on every change', async () => {
    const { input } = await field();
    // Focus alone is no change, so the empty text is not reported yet.
    await fireEvent(input, 'focus');
    expect(screen.queryByText('Say something')).toBeNull();
    await fireEvent.changeText(input, 'A');
    expect(screen.queryByText('Say something')).toBeNull();
    // The text is empty again as it was at the start, but now after a change, so the error
    // appears.
    await fireEvent.changeText(input, '');
    expect(screen.getByText('Say something')).toBeOnTheScreen();
    await fireEvent.changeText(input, 'B');
    expect(screen.queryByText('Say something')).toBeNull();
  });

  it('shows the error when the form is checked before anything was typed', async () => {
    const { form } = await field();
    // Starts as true, so that the false expected below can only come from the form's check.
    let valid = true;
    // The check sets the field's error state, so it has to run inside act for the message to be
    // rendered.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Say something')).toBeOnTheScreen();
  });

  it('hidden: shows nothing, takes no space and is left out of the form check', async () => {
    const form = new FormController();
    // Rendered without the helper, which looks the input up and would throw when there is none.
    await render(
      <Form controller={form}>
        <RoundedInputField
          testID="field"
          controller={new TextEditingController()}
          visible={false}
          validator={notEmpty}
        />
      </Form>,
    );
    expect(screen.queryByTestId('field')).toBeNull();
    expect(screen.queryByTestId('text-field-container')).toBeNull();
    // The empty text would fail notEmpty, so true shows that the hidden field never registered
    // with the form.
    expect(form.validate()).toBe(true);
  });

  it('puts the formatted text in the controller and hands it to onChanged', async () => {
    const onChanged = jest.fn();
    const { input, controller } = await field({ inputFormatters: [upperFirst], onChanged });
    // The formatter runs before the text is stored, so controller, callback and screen all get the
    // capital letter.
    await fireEvent.changeText(input, 'ada');
    expect(controller.text).toBe('Ada');
    expect(onChanged).toHaveBeenLastCalledWith('Ada');
    expect(screen.getByDisplayValue('Ada')).toBeOnTheScreen();
  });

  it('an edit refused by a formatter keeps the old text and reports no change', async () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController('12/12/2000');
    const { input } = await field({
      controller,
      onChanged,
      inputFormatters: [FilteringTextInputFormatter.allow(/[0-9/]/), new LengthLimitingTextInputFormatter(10)],
    });
    // These are 11 characters against a limit of 10. The old text comes back, and the field
    // reports nothing when the text is unchanged.
    await fireEvent.changeText(input, '12/12/20001');
    expect(controller.text).toBe('12/12/2000');
    expect(onChanged).not.toHaveBeenCalled();
    // The filter drops the x, which leaves nine characters. That differs from the old ten, so this
    // edit does count as a change.
    await fireEvent.changeText(input, '12/12/200x');
    expect(controller.text).toBe('12/12/200');
    expect(onChanged).toHaveBeenLastCalledWith('12/12/200');
  });

  it('shows text set on the controller, and the done key closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { input, controller } = await field();
    // Set from outside the field, which rerenders because it subscribes to the controller.
    await act(async () => {
      controller.text = 'Grace';
    });
    expect(screen.getByDisplayValue('Grace')).toBeOnTheScreen();
    expect(input.props).toMatchObject({ returnKeyType: 'done', multiline: true, placeholder: 'Your name' });
    // The field is multiline, yet its action key submits instead of adding a line.
    await fireEvent(input, 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
  });
});
