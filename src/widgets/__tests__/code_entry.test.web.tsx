/*
 * Checks the code field in a browser's document, with a small parent that holds the code in state
 * and refuses changes once it has four characters. Each test types by replacing the field's whole
 * text, then compares what the field shows with what the parent accepted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWeb } from '../../test/render_web';
import { InvisibleCodeInput } from '../invisible_code_input';

/** The hidden code field as a verification screen holds it: complete codes stay as they are. */
function CodeScreen({ enabled = true }: { enabled?: boolean }) {
  const [code, setCode] = useState('');
  return (
    <InvisibleCodeInput
      code={code}
      length={4}
      enabled={enabled}
      width={280}
      height={60}
      onChanged={(text) => {
        // Tests the code held before this change: 123 may become 1234, but at 1234 both 12345 and
        // 123 are dropped.
        if (code.length < 4) setCode(text);
      }}
    />
  );
}

const field = () => screen.getByLabelText('Verification code, 4 digits') as HTMLInputElement;

/** What a browser does with a key typed into the field: the new text, then the input event. */
async function typeInto(input: HTMLInputElement, text: string) {
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
}

describe('the hidden code field in a browser', () => {
  it("keeps the typed code out of the page's HTML while its live value holds it", async () => {
    renderWeb(<CodeScreen />);
    await typeInto(field(), '48');
    await typeInto(field(), '4821');
    expect(field().value).toBe('4821');
    // A missing attribute and an empty one both pass; `innerHTML` below shows attributes, not the
    // live value.
    expect(field().getAttribute('value') ?? '').toBe('');
    expect(document.body.innerHTML).not.toContain('4821');
  });

  // Each row gives the edit's name, the text typed first, the edited text and what must remain.
  // The parent has no check for letters, so turning 12a back into 12 is the field's own work.
  it.each([
    ['a letter', '12', '12a', '12'],
    ['a fifth digit', '1234', '12345', '1234'],
    ['a deletion of a complete code', '1234', '123', '1234'],
  ])('puts back %s that the screen does not take', async (_, typed, edit, shown) => {
    renderWeb(<CodeScreen />);
    await typeInto(field(), typed);
    await typeInto(field(), edit);
    expect(field().value).toBe(shown);
  });

  it('before a code is requested it holds nothing and cannot be typed into', () => {
    renderWeb(<CodeScreen enabled={false} />);
    expect(field().readOnly).toBe(true);
    expect(field().value).toBe('');
  });
});
