import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textFaces } from '../textFaces.native';

describe('a style drawn in the Arabic faces on Android', () => {
  const inArabic = textFaces.inArabic!;
  const styles = StyleSheet.create({
    title: { fontFamily: 'Poppins_700Bold', fontWeight: '700', fontSize: 20 },
    number: { fontFamily: 'monospace', fontSize: 16 },
  });

  it('has the Arabic face of each Poppins weight, and the rest of the style as it was', () => {
    expect(
      inArabic([
        styles.title,
        null,
        [styles.number, { fontFamily: 'Poppins_500Medium', fontWeight: '500', color: 'red' }],
      ]),
    ).toEqual([
      { fontFamily: 'ReadexPro_700Bold', fontWeight: '700', fontSize: 20 },
      null,
      [
        { fontFamily: 'monospace', fontSize: 16 },
        { fontFamily: 'ReadexPro_500Medium', fontWeight: '500', color: 'red' },
      ],
    ]);
  });

  it('is made once per style, and is the style itself where no Poppins face is named', () => {
    expect(inArabic(styles.title)).toBe(inArabic(styles.title));
    expect(inArabic(styles.number)).toBe(styles.number);
    const plain: StyleProp<TextStyle> = [styles.number, false, undefined];
    expect(inArabic(plain)).toBe(plain);
  });
});
