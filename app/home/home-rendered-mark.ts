/** The performance mark the home shell sets after its first render: where a start-up ends for the user. */
export const HOME_RENDERED_MARK = 'corvane:home-rendered';
