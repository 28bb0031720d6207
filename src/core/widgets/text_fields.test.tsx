/*
 * Covers the login field, the general text field and the fast-buy button through what a user or a
 * screen reader meets: labels, roles, attributes and inline colours. The fields are controlled, so
 * a test that types needs a parent that keeps the value, while the others pass a fixed value and
 * an empty `onChange`.
 */
import { createEvent, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextStyle } from '../theme/text_style';
import { renderThemed } from '../../test/theme_fixtures';
import { FastBuyButton } from './fast_buy_button';
import { VelmoraLoginTextField } from './velmora_login_text_field';
import { VelmoraTextField } from './velmora_text_field';

const style = new TextStyle({ fontSize: 16 });

/**
 * Keeps the typed text in state and hands it back as `value`; without that the field would still
 * be empty when Enter submits it.
 */
function LoginField({ obscure, onSubmit }: { obscure: boolean; onSubmit: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <VelmoraLoginTextField
      textStyle={style}
      labelText="Password"
      labelStyle={style}
      obscure={obscure}
      value={value}
      onChange={setValue}
      onSubmit={onSubmit}
      cursorColor={0xff111827}
      trailing={<button type="button">show</button>}
    />
  );
}

describe('VelmoraLoginTextField', () => {
  it.each([
    [true, 'password', true],
    [false, 'text', false],
  ])('obscured %s: a %s field whose copy and cut are refused: %s', (obscure, type, refused) => {
    renderThemed(<LoginField obscure={obscure} onSubmit={() => {}} />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', type);
    // The events are built first and fired afterwards, so that `defaultPrevented` can be read from
    // them: a refused copy or cut is a cancelled one.
    for (const make of [createEvent.copy, createEvent.cut]) {
      const event = make(field);
      fireEvent(field, event);
      expect(event.defaultPrevented).toBe(refused);
    }
  });

  it('reports changes and hands the text over on the keyboard action', () => {
    const onSubmit = vi.fn();
    renderThemed(<LoginField obscure={false} onSubmit={onSubmit} />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    fireEvent.change(field, { target: { value: 'secret' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The text comes from the state updated by the change event, so the change has to come before
    // the key press.
    expect(onSubmit).toHaveBeenCalledWith('secret');
    expect(screen.getByRole('button', { name: 'show' })).toBeInTheDocument();
  });
});

describe('VelmoraTextField', () => {
  // The line count picks the element: a single line gives an input, more give a textarea.
  it.each([
    [1, 'INPUT'],
    [5, 'TEXTAREA'],
  ])('with %i lines is an %s labelled inside, in the caption style', (maxLines, tag) => {
    renderThemed(
      <VelmoraTextField
        labelText="Your review"
        labelStyle={style}
        value=""
        onChange={() => {}}
        cursorColor={0xff111827}
        textColor={0xff374151}
        borderColor={0xffd1d5db}
        maxLines={maxLines}
      />,
    );
    const field = screen.getByLabelText('Your review');
    expect(field.tagName).toBe(tag);
    expect(field).toHaveAttribute('placeholder', 'Your review');
    // The label style asks for 16, yet the field is drawn at 14: the caption size wins over the
    // size passed in.
    expect(field.parentElement!.style.fontSize).toBe('14px');
    // The colour is ARGB: after the opaque 0xff, 0x37, 0x41 and 0x51 are 55, 65 and 81.
    expect(field.parentElement!.style.color).toBe('rgb(55, 65, 81)');
  });
});

describe('VelmoraTextField with its own label', () => {
  // The props are spread last, so each case sets only what it is about.
  const field = (props: { value: string; readOnly?: boolean; invalid?: boolean }) => (
    <VelmoraTextField
      floatingLabel
      labelText="City"
      labelStyle={style}
      onChange={() => {}}
      cursorColor={0xff111827}
      textColor={0xff374151}
      borderColor={0xffd1d5db}
      {...props}
    />
  );

  it('labels its input with a label of its own, no placeholder, and says when it is wrongly filled', () => {
    const { rerender } = renderThemed(field({ value: '' }));
    const input = screen.getByLabelText('City');
    expect(input).not.toHaveAttribute('placeholder');
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input.parentElement).not.toHaveClass('velmora-field-filled');
    rerender(field({ value: 'Milano', invalid: true }));
    // `input` was found before the second drawing, so this also needs the element to be kept
    // rather than replaced when the value changes.
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input.parentElement).toHaveClass('velmora-field-filled');
  });

  it('read only, shows the label and the text and takes no input', () => {
    renderThemed(field({ value: 'Milano', readOnly: true }));
    // Read only means no input element at all, not an input with a `readonly` attribute.
    expect(screen.queryByRole('textbox')).toBeNull();
    // The label and the value share a parent and need white space between them, or the text would
    // read as one word.
    expect(screen.getByText('City').parentElement).toHaveTextContent('City Milano');
  });
});

describe('FastBuyButton', () => {
  it('is pressable with an action, and dimmed and inert without one', () => {
    const onTap = vi.fn();
    const { rerender } = renderThemed(<FastBuyButton overlapHeight={20} onTap={onTap} textStyle={style} label="Add" />);
    fireEvent.click(screen.getByRole('button', { name: '+ Add' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<FastBuyButton overlapHeight={0} textStyle={style} label="Add" />);
    expect(screen.queryByRole('button')).toBeNull();
    // White at half opacity is the dimmed look; the plus sign stays in place without an action.
    expect(screen.getByText('+ Add').style.color).toBe('rgba(255, 255, 255, 0.5)');
  });
});
