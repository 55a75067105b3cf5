/** Records a tap as a usage event once reporting runs; the event queue and upload build on this. */
export function clickReport(id: string, name: string): void {
  void id;
  void name;
}
