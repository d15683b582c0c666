import { startInTasks } from "./startInTasks.web";

// The web start: the script's own task ends before the first requests are taken up, and the app
// starts only after every part has run, each in a later task.
describe("the web start in tasks", () => {
  it("runs the first requests after the script's task, then the app once, after them", async () => {
    const order: string[] = [];
    startInTasks(
      () => order.push("early"),
      () => order.push("start"),
    );
    expect(order).toEqual([]);
    for (let i = 0; i < 50 && !order.includes("start"); i++) await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(["early", "start"]);
  });
});
