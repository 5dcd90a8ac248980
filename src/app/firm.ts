// The workshop's own facts, as the help screens and the printed documents give them; here alone.

export const FIRM = {
  name: 'Torvane Service Ltd',
  country: 'Ireland',
  registrationNumber: '648215',
  vatNumber: 'IE 3648215KH',
  taxIdNumber: '3648215KH',
  telephone: '+353 1 482 6190',
  mobile: '+353 86 417 2958',
} as const;
