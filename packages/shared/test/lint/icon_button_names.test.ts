/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../../../../lint/icon_button_names');

/**
 * JSX has to be switched on for the parser, or each snippet below would fail as a syntax error
 * before the rule sees it.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Errors are matched by message id and data, so the wording in the rule can change without
 * touching the cases.
 */
const unnamed = (name: string) => ({ messageId: 'unnamed', data: { name } });

describe('every icon-only button has a name', () => {
  // A name may come from a label attribute, from a Txt beside the icon, or from the label of a
  // FAB; a button without an icon is not reported. The reported name is the tag as written, dots
  // included, as in Appbar.Action.
  tester.run('icon-button-names', rule, {
    valid: [
      '<Pressable accessibilityLabel="Tutup"><MaterialIcons name="close" /></Pressable>',
      '<Pressable aria-label="Tutup"><MaterialIcons name="close" /></Pressable>',
      '<Pressable><MaterialIcons name="add" /><Txt>Tambah</Txt></Pressable>',
      '<Pressable><Txt>Kamera</Txt></Pressable>',
      '<FAB icon="plus" label="Tambah" />',
      '<FAB icon="plus" accessibilityLabel="Tambah" />',
      '<IconButton icon="close" accessibilityLabel="Tutup" />',
      // the name may come with the spread props
      '<Pressable {...props}><MaterialIcons name="add" /></Pressable>',
    ],
    invalid: [
      { code: '<FAB icon="plus" onPress={add} />', errors: [unnamed('FAB')] },
      { code: '<IconButton icon="close" />', errors: [unnamed('IconButton')] },
      { code: '<Appbar.Action icon="magnify" />', errors: [unnamed('Appbar.Action')] },
      {
        code: '<Pressable onPress={close}>\n  <MaterialIcons name="close" />\n</Pressable>',
        errors: [unnamed('Pressable')],
      },
      {
        code: '<TouchableOpacity><MaterialCommunityIcons name="qrcode" /></TouchableOpacity>',
        errors: [unnamed('TouchableOpacity')],
      },
    ],
  });
});
