import { apiHarness } from '@/__tests__/support/api_harness';
import { mutations, type Json } from '@/__tests__/support/mutations';
import { bill, billItem, inboxItem } from '@/models/__tests__/record_fixtures';
import { LONG_LIST } from '@/models/parse_answer';
import { transactionDetail, transactionHistory } from '../card';
import { getInbox, getInboxUnread } from '../inbox';

// A long list is parsed on another path than a single record or a short list (compiled
// parsers against interpreted ones): the same malformed element must be refused on each.

const h = apiHarness();

const asJson = (value: object): Json => JSON.parse(JSON.stringify(value)) as Json;

/** Every broken copy of a good element: each value replaced (see `mutations`), each key left out. */
function brokenCopies(good: Json): Json[] {
  const out = [...mutations(good, 1e308)];
  if (good !== null && typeof good === 'object' && !Array.isArray(good)) {
    for (const key of Object.keys(good)) {
      const { [key]: _left, ...rest } = good;
      out.push(rest);
    }
  }
  return out;
}

async function outcome(answer: object, call: () => Promise<{ error: boolean }>): Promise<boolean> {
  h.server.respond({ body: JSON.stringify(answer) });
  return (await call()).error;
}

const goodBills = (n: number) => Array.from({ length: n }, (_, i) => bill({ id: `T${i}` }));
const goodMessages = (n: number) => Array.from({ length: n }, (_, i) => inboxItem({ id: `IB${i}`, read: 0 }));

it('a bill is refused alike in a long history, a short one and as a single bill', async () => {
  const inList = (n: number, element: Json) => ({ transactions: [{ month: 'M', transactions: [...goodBills(n), element] }] });
  const asDetail = (element: Json) =>
    typeof element === 'object' && element !== null && !Array.isArray(element) ? { ...element, transaction_detail: [billItem()] } : element;
  const paths = [
    (element: Json) => outcome(inList(LONG_LIST, element), transactionHistory),
    (element: Json) => outcome(inList(2, element), transactionHistory),
    (element: Json) => outcome(asDetail(element) as object, () => transactionDetail('T1')),
  ];
  const good = asJson(bill());
  for (const path of paths) expect(await path(good)).toBe(false);
  // every field of a bill is required and typed, so every broken copy is refused
  for (const broken of brokenCopies(good)) {
    const outcomes = [];
    for (const path of paths) outcomes.push(await path(broken));
    expect({ broken, outcomes }).toStrictEqual({ broken, outcomes: [true, true, true] });
  }
});

it.each([
  ['getInbox', getInbox],
  ['getInboxUnread', getInboxUnread],
])('%s refuses a message alike in a long list and a short one', async (_name, call) => {
  const refused = new Set<boolean>();
  for (const broken of brokenCopies(asJson(inboxItem({ read: 0 })))) {
    const long = await outcome({ messages: [...goodMessages(LONG_LIST), broken] }, call);
    const short = await outcome({ messages: [...goodMessages(2), broken] }, call);
    expect({ broken, long }).toStrictEqual({ broken, long: short });
    refused.add(short);
  }
  expect(refused).toStrictEqual(new Set([true, false]));
});
