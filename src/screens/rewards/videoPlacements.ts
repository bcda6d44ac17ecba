/** The numbers of the rewarded-video offers these screens make (sent with the video events). */
export const VIDEO = {
  GOLD_BONUS: 1,
  THIEF_BACK: 3,
  NEWS_REFRESH: 4,
  SIGN_EXTRA: 11,
  OFF_TRIPLE: 12,
} as const;
