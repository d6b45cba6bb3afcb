/**
 * The store's colours and type sizes. Screens name what a colour means here instead of writing
 * its value, so one change reaches every screen. Type sizes are design units of the 750-wide
 * design (`u(type.body)`, src/first/widgetFit.ts); toasts and the few screens drawn in plain
 * logical sizes give their own numbers.
 */
export const colors = {
  /** The store's accent: prices, chosen tabs, confirming actions. */
  accent: '#FF8527',
  /** Main text. */
  text: '#333333',
  /** Secondary text. */
  textSecondary: '#666666',
  /** Hints, dates, placeholders, the grey "取消". */
  textMuted: '#999999',
  /** The words under an empty view's picture. */
  emptyText: '#AEB0BD',
  /** A price going down, a warning, an unread dot. */
  alert: '#F13434',
  white: '#FFFFFF',
  black: '#000000',
  /** Behind the cards of a list page. */
  pageBackground: '#F5F5F5',
  /** A grey area: a picture that has not come, an input box. */
  box: '#F1F1F1',
  /** Hairlines between rows. */
  divider: '#E5E5E5',
  /** Lighter separators inside a card. */
  line: '#EEEEEE',
  /** The faintest rules: between the rows of a white page, around a tag or an input box. */
  hairline: '#F1F1F1',
  /** Behind the panels of the purchase and payment pages. */
  panelPage: '#F8F8F8',
  /** A link in running text: the agreements. */
  link: '#5A9BFF',
  /** A tick or choice mark that is not chosen. */
  unchosen: '#AAAAAA',
  /** The border of a quantity stepper. */
  stepper: '#E1E1E1',
  /** WeChat's green, beside its mark. */
  wechat: '#1AAD19',
} as const;

/** Type sizes in design units. */
export const type = {
  small: 24,
  caption: 26,
  body: 28,
  title: 30,
  heading: 32,
  large: 34,
  display: 36,
} as const;
