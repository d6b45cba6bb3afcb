/*
 * Pins how a loosely typed demand record becomes card text, with numbers turned into strings.
 */
import { demandCardModel, termText } from '@/details/demandCardModel';

// Type -1 wins over the term, as number or as text, so the 12 is ignored there.
test.each([
  [-1, 12, '随租随售'],
  ['-1', 0, '随租随售'],
  [1, 12, '12个月起'],
  [1, '36', '36个月起'],
])('type %p with term %p reads %p', (type, term, text) => {
  expect(termText(type, term)).toBe(text);
});

test('a card shows the record in its text form and survives missing members', () => {
  expect(demandCardModel({ id: 501, name: '需求', dayRentHigh: 75.5, type: 1, leaseTerm: 24, businessName: '星河' })).toEqual({
    id: '501',
    name: '需求',
    dayRentHigh: '75.5',
    term: '24个月起',
    headImage: '',
    businessName: '星河',
  });
  expect(demandCardModel(null).id).toBe('');
});
