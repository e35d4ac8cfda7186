import { fullBudget, reliabilityProbe, reportTable, smokeBudget } from './reliabilityProbe';

// `npm run probe [-- --smoke] [-- --port 8821]`: the reliability figures of the README.
const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args[portAt + 1]) : 8821;
const budget = args.includes('--smoke') ? smokeBudget : fullBudget;

const report = await reliabilityProbe(budget, port);
console.log(reportTable(report));
const ratios = [
  ['menu', report.menuP99Ratio],
  ["app's files", report.filesP99Ratio],
  ["another customer's sign-in", report.signInP99Ratio],
] as const;
console.log('\np99 with wrong passwords (no limits) / p99 alone, at most 2×:');
for (const [measure, ratio] of ratios) console.log(`  ${measure}: ${ratio.toFixed(2)}×`);
const broken = report.phases.some(
  (phase) => phase.serverErrors > 0 || phase.crashes > 0 || phase.hangs > 0,
);
const yielded = report.attacks.some((attack) => !attack.held);
if (broken || yielded || !ratios.every(([, ratio]) => ratio <= 2)) process.exit(1);
