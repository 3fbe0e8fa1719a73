// The round 90 × 40 button of the sign-in pages and the scan dialog; each sheet adds its colour and margins.
export const pillButton = {
  width: 90,
  height: 40,
  borderRadius: 50,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
