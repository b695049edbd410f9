/**
 * react-native-web as patched (patches/react-native-web+0.21.4.patch), so that
 * a start pays only for what it shows: a style made by StyleSheet.create
 * becomes CSS rules when it is first resolved for drawing, not when create()
 * runs (outside a browser the style sheet is kept as text, which the tests
 * read), and Animated's list components load when first read.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';

interface StyleSheetApi {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
  (styles: unknown, options?: { writingDirection?: 'ltr' | 'rtl' }): [string, object | null];
}

/** A fresh copy of react-native-web's style sheet, with a sheet of its own. */
function freshStyleSheet(): StyleSheetApi {
  let api: StyleSheetApi | undefined;
  jest.isolateModules(() => {
    const loaded = jest.requireActual<{ default?: StyleSheetApi } & StyleSheetApi>(
      'react-native-web/dist/cjs/exports/StyleSheet',
    );
    api = loaded.default ?? loaded;
  });
  return api!;
}

const rulesOf = (sheet: StyleSheetApi, selectorPart: string) =>
  sheet
    .getSheet()
    .textContent.split('\n')
    .filter((rule) => rule.includes(selectorPart));

describe("react-native-web's StyleSheet.create", () => {
  it('inserts no rule for a style until it is resolved, then one per declaration', () => {
    const StyleSheet = freshStyleSheet();
    const styles = StyleSheet.create({ box: { borderRadius: 28, maxWidth: 561 } });
    expect(rulesOf(StyleSheet, '561px')).toEqual([]);

    const [classes, inline] = StyleSheet([styles.box]);
    expect(inline).toBeNull();
    expect(rulesOf(StyleSheet, '561px')).toHaveLength(1);
    // Every class the element gets has its rule in the sheet.
    for (const name of classes.split(' ')) expect(rulesOf(StyleSheet, `.${name}{`)).toHaveLength(1);

    // A second resolution reuses the compiled style: the same classes, no rule added.
    const size = StyleSheet.getSheet().textContent.length;
    expect(StyleSheet([styles.box])[0]).toBe(classes);
    expect(StyleSheet.getSheet().textContent).toHaveLength(size);
  });

  it('resolves a style compiled late to the sides of the writing direction', () => {
    const StyleSheet = freshStyleSheet();
    const styles = StyleSheet.create({ row: { marginStart: 5 } });
    const [rtl] = StyleSheet([styles.row], { writingDirection: 'rtl' });
    const [ltr] = StyleSheet([styles.row], { writingDirection: 'ltr' });
    expect(rulesOf(StyleSheet, `.${rtl}{`)).toEqual([`.${rtl}{margin-right:5px;}`]);
    expect(rulesOf(StyleSheet, `.${ltr}{`)).toEqual([`.${ltr}{margin-left:5px;}`]);
  });

  it('lets a later style win over an earlier one, whichever was compiled first', () => {
    const StyleSheet = freshStyleSheet();
    const styles = StyleSheet.create({ base: { opacity: 0.5 }, override: { opacity: 1 } });
    // The override is compiled before the base, the reverse of their order in the array below.
    const [alone] = StyleSheet([styles.override]);
    const [both] = StyleSheet([styles.base, styles.override]);
    expect(both).toBe(alone);
  });

  it('still inserts a reset ($raw) style at once', () => {
    const StyleSheet = freshStyleSheet();
    StyleSheet.create({ sample$raw: { maxWidth: 562 } });
    expect(rulesOf(StyleSheet, '562px')).toHaveLength(1);
  });
});

/**
 * The browser build's copy of Animated (an ES module), run with stand-ins for
 * what it imports; answers its default export and the modules it required.
 */
function runBrowserAnimated(): { animated: Record<string, unknown>; required: string[] } {
  const file = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!;
  const required: string[] = [];
  const stand = (request: string) => {
    required.push(request);
    if (request.startsWith('@babel/runtime/')) return jest.requireActual(request);
    if (request.endsWith('/Platform')) return { __esModule: true, default: { isTesting: false } };
    if (request.endsWith('/AnimatedImplementation'))
      return { __esModule: true, default: { timing: 'timing' } };
    return { __esModule: true, default: `${request.split('/').pop()} component` };
  };
  const module = { exports: {} as { default?: Record<string, unknown> } };
  new Function('require', 'module', 'exports', code!)(stand, module, module.exports);
  return { animated: module.exports.default!, required };
}

describe("react-native-web's Animated", () => {
  const ANIMATED = 'react-native-web/dist/cjs/vendor/react-native/Animated';

  it('loads its list components when they are first read, not with Animated', () => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      for (const name of ['AnimatedFlatList', 'AnimatedSectionList'])
        jest.doMock(require.resolve(`${ANIMATED}/components/${name}`), () => {
          loaded.push(name);
          return { __esModule: true, default: `${name} component` };
        });
      const Animated = jest.requireActual<Record<string, unknown>>(`${ANIMATED}/Animated`);
      expect(typeof Animated.View).toBe('object');
      expect(loaded).toEqual([]);

      expect(Animated.FlatList).toBe('AnimatedFlatList component');
      expect(loaded).toEqual(['AnimatedFlatList']);
      expect(Animated.SectionList).toBe('AnimatedSectionList component');
      expect(Object.keys(Animated)).toEqual(
        expect.arrayContaining(['FlatList', 'SectionList', 'View', 'timing']),
      );
    });
  });

  it('does the same in the browser build, whose copy is an ES module', () => {
    const { animated, required } = runBrowserAnimated();
    expect(animated.View).toBe('AnimatedView component');
    expect(animated.timing).toBe('timing');
    expect(required.filter((request) => request.includes('List'))).toEqual([]);
    expect(animated.FlatList).toBe('AnimatedFlatList component');
    expect(animated.SectionList).toBe('AnimatedSectionList component');
  });
});
