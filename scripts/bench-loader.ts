// Feeds the paged-list loader 1,000 pages of 10 and prints the time per merged page early and
// late in the list: merging must not slow down as the list grows.
import { PagedListLoader, type PageOutcome } from '../src/frame/list/PagedListLoader';

const PAGES = 1000;
const SIZE = 10;
const RUNS = 15;
const marks = [1, 100, 1000];

interface Row {
  _id: string;
  n: number;
}

const pages: Row[][] = Array.from({ length: PAGES }, (_, p) =>
  Array.from({ length: SIZE }, (_, i) => ({ _id: `row-${p * SIZE + i}`, n: p * SIZE + i })),
);

async function run(): Promise<number[]> {
  const times: number[] = [];
  const loader = new PagedListLoader<Row, string>({
    fetchPage: async (page): Promise<PageOutcome<Row>> => ({
      kind: 'page',
      rows: pages[page - 1],
      total: PAGES * SIZE,
    }),
    onChange: () => undefined,
  });
  let t = process.hrtime.bigint();
  await loader.reload('');
  times.push(Number(process.hrtime.bigint() - t) / 1000);
  for (let p = 2; p <= PAGES; p++) {
    t = process.hrtime.bigint();
    await loader.loadMore();
    times.push(Number(process.hrtime.bigint() - t) / 1000);
  }
  if (loader.snapshot().rows.length !== PAGES * SIZE) throw new Error('the loader did not gather every row');
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  await run(); // warm-up
  const runs: number[][] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await run());
  // Each mark is the median over runs of the mean over a window of ten pages ending at it.
  const at = (page: number) => {
    const from = Math.max(0, page - 10);
    return median(
      runs.map(
        (times) =>
          times.slice(from, Math.max(page, 1)).reduce((a, b) => a + b, 0) / (Math.max(page, 1) - from),
      ),
    );
  };
  for (const page of marks)
    console.log(`page ${String(page).padStart(4)}: ${at(page).toFixed(2)} µs per merged page`);
  const ratio = at(1000) / at(100);
  console.log(`page 1000 / page 100: ${ratio.toFixed(2)}`);
}

void main();
