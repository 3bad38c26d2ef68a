import { registerHostMethod } from './registry.ts';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// Whether videos may play by themselves on the current network: the panel's choice, or a failure.
registerHostMethod('MethodChannel', 'isAutoplayNet', (_args, host) => {
  const answer = host.state.autoplayNet ?? 'true';
  host.note(`isAutoplayNet: ${String(answer)}`);
  if (answer === 'fail') throw new Error('isAutoplayNet failed');
  return answer === 'true' && host.state.networkOn;
});

// The host's own evaluation pages: a sheet with what the module handed over.
for (const [method, title] of [
  ['gotoEvaluation', '全部测评'],
  ['gotoEvaluationDetail', '测评详情'],
] as const) {
  registerHostMethod('MethodChannel', method, (args, host) => {
    const map = args instanceof Map ? args : new Map();
    const lines = [...map.keys()].map((key) => {
      const value = map.get(key);
      return `${String(key)} = ${Array.isArray(value) ? `[${value.map(text).join(', ')}]` : text(value)}`;
    });
    host.note(method);
    host.showSheet(title, lines);
    return null;
  });
}
