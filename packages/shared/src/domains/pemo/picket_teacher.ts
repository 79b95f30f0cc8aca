/** A teacher who can take over a slot, as the service sends it ("id", "name" and more). */
export type PicketTeacher = Readonly<Record<string, unknown>>;
