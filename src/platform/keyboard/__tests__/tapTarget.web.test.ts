/**
 * @jest-environment jsdom
 */
import type { GestureResponderEvent } from 'react-native';

import { tapLandsOnTextField } from '@/platform/keyboard/tapTarget.web';

/**
 * Puts the target both on the native event and on the event itself, the two places the function
 * looks, in that order.
 */
function tapOn(target: EventTarget | null): GestureResponderEvent {
  return { nativeEvent: { target }, target } as unknown as GestureResponderEvent;
}

describe('a tap that reached the app root in the browser', () => {
  document.body.innerHTML = `
    <input id="field" />
    <textarea id="area"></textarea>
    <div contenteditable="true"><span id="inEditor">text</span></div>
    <div contenteditable="false"><span id="readOnly">text</span></div>
    <div id="ground"><span id="label">登录</span></div>`;
  const byId = (id: string) => document.getElementById(id);

  // The spans carry no attribute of their own: the answer comes from the closest matching
  // ancestor, and `contenteditable="false"` is excluded from the match.
  it.each([
    ['a text field', 'field', true],
    ['a text area', 'area', true],
    ['text inside an editable block', 'inEditor', true],
    ['text inside a block that is not editable', 'readOnly', false],
    ['the page ground', 'ground', false],
    ['a label on the ground', 'label', false],
  ])('on %s: landed on a text field is %s', (_case, id, expected) => {
    expect(tapLandsOnTextField(tapOn(byId(id)))).toBe(expected);
  });

  it('without a target element is not on a text field', () => {
    expect(tapLandsOnTextField(tapOn(null))).toBe(false);
    // An event with neither a native event nor a target must give false instead of throwing.
    expect(tapLandsOnTextField({} as GestureResponderEvent)).toBe(false);
  });
});
