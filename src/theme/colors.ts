/** The app's palette: dark navy surfaces, gold accents, slate text and status colours. */
export const COLORS = {
  navyBg: '#080B11',
  navySurface: '#0E1522',
  navyCard: '#0E1522',
  navyElevated: '#151F32',
  navyHover: '#1C2A44',
  navyInput: '#111A2B',
  navyBorder: 'rgba(255, 255, 255, 0.09)',
  gold: '#E5A93C',
  goldBright: '#FFC857',
  goldLight: '#FFD480',
  goldDark: '#B37D1E',
  goldMutedBg: 'rgba(229, 169, 60, 0.12)',
  goldSurface: 'rgba(229, 169, 60, 0.08)',
  goldBorder: 'rgba(229, 169, 60, 0.40)',
  goldBorderStrong: '#E5A93C',
  white: '#FFFFFF',
  textPrimary: '#F8FAFC',
  textSecondary: '#CBD5E1',
  textMuted: '#94A3B8',
  success: '#10B981',
  successBg: 'rgba(16, 185, 129, 0.18)',
  successBorder: 'rgba(16, 185, 129, 0.45)',
  /** Lighter than `success`, so a message reads on `successBg`. */
  successText: '#6EE7B7',
  danger: '#EF4444',
  dangerBg: 'rgba(239, 68, 68, 0.20)',
  dangerBorder: 'rgba(239, 68, 68, 0.55)',
  /** Lighter than `danger`, so a message reads on `dangerBg`. */
  dangerText: '#FCA5A5',
  warning: '#F59E0B',
  warningBg: 'rgba(245, 158, 11, 0.16)',
  whatsapp: '#25D366',
  whatsappBg: 'rgba(37, 211, 102, 0.18)',
  info: '#38BDF8',
} as const satisfies Record<string, string>;

export type ColorToken = keyof typeof COLORS;
