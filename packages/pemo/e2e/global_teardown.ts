export default async function globalTeardown() {
  await Promise.all((globalThis.__standIns ?? []).map((standIn) => standIn.close()));
}
