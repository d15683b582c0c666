/** Ends the current task, so that the screen can draw and take input before the work goes on. */
export const yieldToUi = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
