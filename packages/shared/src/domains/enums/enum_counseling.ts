import { defineEnum, type EnumValue } from '../record';

const EnumCounselingEnum = defineEnum('EnumCounseling', {
  reward: { iconPath: 'assets/icons/reward.png' },
  punishment: { iconPath: 'assets/icons/punishment.png' },
});

/** The counseling kind; the dashboard's kind chooser shows one card per value, in this order. */
export type EnumCounseling = EnumValue<typeof EnumCounselingEnum>;

export const EnumCounseling = EnumCounselingEnum;
