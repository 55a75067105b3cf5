// Deployment settings that only the storage order's pick-up pages read, apart from settings.ts so
// the start-up bundle does not carry them. From VITE_* variables; the committed .env holds placeholders.

/** A WeChat mini program's user name: "gh_" and 12 lower-case hex digits, else none. */
function miniProgramSetting(value: string | undefined): string {
  const given = (value ?? '').trim();
  return /^gh_[0-9a-f]{12}$/.test(given) ? given : '';
}

export const depositSettings = {
  /** The courier company's mini program, opened to send a courier order for stored items. */
  courierMiniProgramId: miniProgramSetting(import.meta.env.VITE_COURIER_MINI_PROGRAM_ID),
};
