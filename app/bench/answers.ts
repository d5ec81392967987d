// The long answers the client benchmarks read: a member's bills, grouped by month, and an inbox.

const bill = (i: number) => ({
  id: `T${i}`,
  trans_id: `B-${String(i).padStart(6, '0')}`,
  trans_date: '2026-11-02',
  outlet: 'Teluvan Kemang',
  outlet_code: 'KMG',
  point_add: i % 40,
  point_reduce: i % 7,
  trans_pax: 2,
  trans_time: '19:45',
  pax: 1 + (i % 6),
  cooking_charge: '0',
  trans_subtotal: '250000.00',
  trans_total: '275000.00',
});

export function historyAnswer(bills: number, perMonth: number): string {
  const transactions = [];
  for (let start = 0; start < bills; start += perMonth) {
    const group = [];
    for (let i = start; i < Math.min(bills, start + perMonth); i++) group.push(bill(i));
    transactions.push({ month: `Month ${start / perMonth + 1}`, transactions: group });
  }
  return JSON.stringify({ transactions });
}

export function inboxAnswer(count: number): string {
  const messages = [];
  for (let i = 0; i < count; i++) {
    messages.push({
      id: `msg-${i}`,
      read: i % 3 === 0 ? 0 : 1,
      read_time: i % 3 === 0 ? null : '2026-11-02 10:00:00',
      sent_time: '2026-11-01 09:00:00',
      message: {
        title: `Crab week ${i}`,
        subtitle: 'Two for one at every outlet',
        image_view: '',
        title_image: 'https://img.example/crab.jpg',
        extra: '',
        content_image: 'https://img.example/crab-big.jpg',
        content: '<p>Come hungry.</p>',
      },
    });
  }
  return JSON.stringify({ messages });
}
