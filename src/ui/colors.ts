// The app's colours, from their ARGB values.
export const accent = '#AA1F52';
export const accentPressed = '#CC1F52';
export const accentDisabled = 'rgba(170, 31, 82, 0.267)';
