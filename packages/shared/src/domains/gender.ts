import { defineEnum, type EnumValue } from './record';

const GenderEnum = defineEnum('Gender', {
  male: { value: 'male' },
  female: { value: 'female' },
});

export type Gender = EnumValue<typeof GenderEnum>;

/** "L" for male, "P" for any other member. */
export function genderAnnotation(gender: Gender): string {
  return gender === GenderEnum.male ? 'L' : 'P';
}

export const Gender = {
  ...GenderEnum,
  /** The member whose value text is exactly `text`; any other text (case matters) throws. */
  fromStr(text: string): Gender {
    const found = GenderEnum.values.find((g) => g.value === text);
    if (!found) throw new RangeError(`No Gender with the value "${text}"`);
    return found;
  },
  /** The mark of a gender text, or "" when the text names no gender (a list row must not fail). */
  annotationOf(text: string): string {
    const found = GenderEnum.values.find((g) => g.value === text);
    return found ? genderAnnotation(found) : '';
  },
  genderAnnotation,
};
