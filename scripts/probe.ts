/*
 * Runs the reliability probe from the command line, prints its table and the p99 ratio, and
 * reports the verdict as the exit code.
 */
import { fullBudget, reliabilityProbe, reportTable, smokeBudget } from './reliabilityProbe';

// `npm run probe [-- --smoke] [-- --port 8821]`: the reliability figures of the README.
const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args[portAt + 1]) : 8821;
const budget = args.includes('--smoke') ? smokeBudget : fullBudget;

const report = await reliabilityProbe(budget, port);
console.log(reportTable(report));
console.log(
  `\nmenu p99 with wrong passwords (no limits) / menu p99 alone: ${report.menuP99Ratio.toFixed(2)}× (at most 2×)`,
);
const broken = report.phases.some(
  (phase) => phase.serverErrors > 0 || phase.crashes > 0 || phase.hangs > 0,
);
// The negated test also catches NaN, the ratio when a compared phase got no answers.
if (broken || !(report.menuP99Ratio <= 2)) process.exit(1);
