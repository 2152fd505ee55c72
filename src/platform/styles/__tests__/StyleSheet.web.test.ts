/**
 * @jest-environment jsdom
 */
import upstream from 'react-native-web/dist/exports/StyleSheet';

import StyleSheet from '../StyleSheet';

const rules = () => upstream.getSheet().textContent;

describe('the browser build style sheet', () => {
  it('writes the rules of a style when it is first read, as react-native-web would', () => {
    const styles = StyleSheet.create({
      card: { marginTop: 13, backgroundColor: '#0a0b0c' },
      title: { fontSize: 17 },
    });
    expect(Object.keys(styles)).toEqual(['card', 'title']);
    expect(rules()).not.toContain('#0a0b0c');
    const card = styles.card;
    expect(card).toBe(styles.card);
    expect(rules()).toContain('background-color:rgba(10,11,12,1.00)');
    expect(rules()).not.toContain('font-size:17px');

    const eager = upstream.create({ same: { marginTop: 13, backgroundColor: '#0a0b0c' } });
    // Both resolve to the same class names.
    expect(StyleSheet([card])).toEqual(upstream([eager.same]));
    expect(StyleSheet.flatten([styles.title])).toEqual({ fontSize: 17 });
  });
});
