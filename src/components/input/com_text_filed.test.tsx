/*
 * Exercises the three text fields through a shared pattern: a TextEditingController holds the
 * text, the field shows it, and input events write back to it. Checks therefore read either the
 * field or the controller. Fields are found by placeholder, which works for hidden and multi-line
 * variants alike. The form cases also follow the counter, which is computed from the same text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hint12Style, inputHint14Style, white14Style } from '../../styles/text_styles';
import { ComTextFiled } from './com_text_filed';
import { TextEditingController } from './text_editing_controller';

describe('ComTextFiled.normal', () => {
  it('reports each change and the keyboard action with the text', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const onSubmit = vi.fn();
    render(
      <ComTextFiled.normal
        controller={controller}
        hintStyle={inputHint14Style}
        hintText="请输入手机号码"
        textStyle={white14Style}
        keyboardType="number"
        onChanged={onChanged}
        onSubmit={onSubmit}
      />,
    );
    const field = screen.getByPlaceholderText('请输入手机号码');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // No action was passed, so this is the default one.
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    fireEvent.input(field, { target: { value: '138' } });
    // Enter submits what the controller holds, not a value from the key event, so the input event
    // has to come first.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('138');
    expect(onSubmit).toHaveBeenCalledWith('138');
    expect(controller.text).toBe('138');
  });
});

describe('ComTextFiled.psd', () => {
  it('hides the text while obscured and shows it in clear otherwise', () => {
    const controller = new TextEditingController('123456');
    const { rerender } = render(
      <ComTextFiled.psd
        controller={controller}
        hintStyle={inputHint14Style}
        hintText="请输入密码"
        isObscured
        textStyle={white14Style}
      />,
    );
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    // The same controller is passed again, so only the input type changes and the typed text
    // carries over.
    rerender(
      <ComTextFiled.psd
        controller={controller}
        hintStyle={inputHint14Style}
        hintText="请输入密码"
        isObscured={false}
        textStyle={white14Style}
      />,
    );
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'text');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('123456');
  });

  it('keeps the keyboard from correcting, capitalising or learning the password, shown or hidden', () => {
    const controller = new TextEditingController('abc12345');
    // Builds the same element with one prop varied, so each rerender updates the field in place
    // instead of mounting a new one.
    const field = (isObscured: boolean) => (
      <ComTextFiled.psd
        controller={controller}
        hintStyle={inputHint14Style}
        hintText="填写密码"
        isObscured={isObscured}
        textStyle={white14Style}
      />
    );
    const { rerender } = render(field(true));
    // The attributes are checked in both states because the input type switches between password
    // and text.
    for (const isObscured of [true, false]) {
      rerender(field(isObscured));
      const input = screen.getByPlaceholderText('填写密码');
      expect(input).toHaveAttribute('autocorrect', 'off');
      expect(input).toHaveAttribute('autocapitalize', 'off');
      expect(input).toHaveAttribute('spellcheck', 'false');
    }
  });
});

describe('ComTextFiled.form', () => {
  it('shows the length of a text set from code at once, and limits the input', () => {
    const controller = new TextEditingController('第一次买到');
    render(
      <ComTextFiled.form
        controller={controller}
        hintStyle={inputHint14Style}
        maxLength={10}
        textStyle={white14Style}
        hintText="请输入..."
      />,
    );
    // The starting text has five characters, and the counter reads them from the controller before
    // any input event.
    expect(screen.getByText('5/10')).toHaveStyle({ color: hint12Style.color });
    const field = screen.getByPlaceholderText('请输入...');
    // Without maxLines the field falls back to one line and renders an input.
    expect(field.tagName).toBe('INPUT');
    // Exactly ten characters fit: the limit is inclusive.
    fireEvent.input(field, { target: { value: '0123456789' } });
    expect(screen.getByText('10/10')).toBeInTheDocument();
    // The field is already full, so the eleventh character is refused and the previous text is put
    // back into the element.
    fireEvent.input(field, { target: { value: '0123456789a' } });
    expect(field).toHaveValue('0123456789');
  });

  it('with more than one line is a multi-line field', () => {
    render(
      <ComTextFiled.form
        controller={new TextEditingController()}
        hintStyle={inputHint14Style}
        maxLength={250}
        maxLines={8}
        textStyle={white14Style}
        hintText="请输入..."
      />,
    );
    expect(screen.getByPlaceholderText('请输入...').tagName).toBe('TEXTAREA');
    expect(screen.getByText('0/250')).toBeInTheDocument();
  });

  it('counts an emoji as one character and refuses what goes past the limit', () => {
    const controller = new TextEditingController();
    render(
      <ComTextFiled.form
        controller={controller}
        hintStyle={inputHint14Style}
        maxLength={3}
        textStyle={white14Style}
        hintText="请输入..."
      />,
    );
    const field = screen.getByPlaceholderText('请输入...');
    // Each emoji takes two UTF-16 units, so the string's length is 4, already past the limit of 3.
    // Counting code points gives 2, and the text is accepted whole.
    fireEvent.input(field, { target: { value: '😀😀' } });
    expect(screen.getByText('2/3')).toBeInTheDocument();
    // A paste past the limit keeps its first characters; a character more on a full field is refused.
    fireEvent.input(field, { target: { value: '😀😀好吗' } });
    // The pasted text has four characters and the field held two, below the limit, so the text is
    // cut to its first three. The cut goes by code point and cannot split an emoji.
    expect(controller.text).toBe('😀😀好');
    fireEvent.input(field, { target: { value: '😀😀好!' } });
    expect(controller.text).toBe('😀😀好');
    // Checking the element as well as the controller shows that the refused character does not
    // linger on screen.
    expect(field).toHaveValue('😀😀好');
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });
});
