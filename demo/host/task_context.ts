/**
 * The task centre's context, as the host sends it for a product page opened from a browse task;
 * the demo host adds it when its address carries "task" (scene "1" completes through the backend,
 * another scene through the host) and "viewTime".
 */
export function taskContextOf(search: string): Record<string, string> | null {
  const q = new URLSearchParams(search);
  const scene = q.get('task');
  if (scene === null) return null;
  return {
    fromType: '1',
    taskCompleteType: '1',
    taskType: q.get('taskType') ?? '1',
    sceneType: scene,
    viewTime: q.get('viewTime') ?? '10',
    portal: '1',
    activityCode: 'TASK2026',
    relateId: q.get('relateId') ?? '10086',
    taskListCode: 'TL-01',
    taskCode: 'T-BROWSE',
    taskCodeSub: 'T-BROWSE-1',
    taskSupplySignInDay: '',
    skCode: 'SK-1',
  };
}
