/** The checklist's background, shown by the checklist and the edit page. */
export const CHECKLIST_BACKGROUND = `${import.meta.env.BASE_URL}assets/images/bg-3.jpg`;
