/** The two built-in weekly reminders, in their fixed order. */
export const WEEKLY_REMINDERS = ['jumuah', 'mondayThursdayFast'] as const;
export type WeeklyReminder = (typeof WEEKLY_REMINDERS)[number];
