/*
 * Exercises a query-string grammar: splitting and decoding filter conditions, applying them to
 * records, and reading sort and page parameters. The functions take raw, still percent-encoded
 * text, because decoding has to come after splitting. Conditions pass from RawQuery through
 * readFilters, which checks the field names, into applyFilter. Input that breaks the grammar is
 * expected to throw HttpError.
 */
import {
  applyFilter,
  paginate,
  parseCondition,
  parseConditions,
  parseSort,
  readFilters,
} from '../http/filterGrammar';
import { HttpError } from '../http/HttpError';
import { RawQuery } from '../http/query';

describe('filter conditions', () => {
  it('splits on the literal commas before decoding, so an encoded comma stays inside its value', () => {
    expect(parseConditions('categoryType3=Apples%2C%20Pears%20%26%20Plums,status=R,itemName:a%2Cb')).toEqual([
      { field: 'categoryType3', op: 'equals', value: 'Apples, Pears & Plums' },
      { field: 'status', op: 'equals', value: 'R' },
      { field: 'itemName', op: 'contains', value: 'a,b' },
    ]);
  });

  // The first literal operator ends the field name: 'code=a=b' keeps 'a=b' as its value, and '%3D'
  // becomes '=' only after the ':' has been found. A condition with nothing after the operator is
  // valid.
  it.each([
    ['mobile=9999912345', { field: 'mobile', op: 'equals', value: '9999912345' }],
    ['itemName:toor', { field: 'itemName', op: 'contains', value: 'toor' }],
    ['itemName:a%3Db', { field: 'itemName', op: 'contains', value: 'a=b' }],
    ['code=a=b', { field: 'code', op: 'equals', value: 'a=b' }],
    ['buildStatus=In%20Live', { field: 'buildStatus', op: 'equals', value: 'In Live' }],
    ['name=', { field: 'name', op: 'equals', value: '' }],
  ])('%s', (raw, expected) => {
    expect(parseCondition(raw)).toEqual(expected);
  });

  // '%E0' is a cut-off UTF-8 sequence, so a bare URIError from decoding would fail this test.
  it.each(['nofield', '=value', ':text', 'bad%E0=1'])('refuses %p', (raw) => {
    expect(() => parseCondition(raw)).toThrow(HttpError);
  });

  it('an empty orFilter holds no condition', () => {
    expect(parseConditions('')).toEqual([]);
  });

  it('all filter conditions must hold, one of each orFilter', () => {
    const records = [
      { id: 1, kind: 'a', name: 'Red Apple' },
      { id: 2, kind: 'b', name: 'Green Apple' },
      { id: 3, kind: 'a', name: 'Pear' },
    ];
    const fields = new Set(['id', 'kind', 'name']);
    // Records 1 and 2 match 'apple' regardless of case; record 1 then passes the or-group by kind
    // and record 2 by id. Record 3 passes the group but fails the name. The empty orFilter must
    // not exclude anything.
    const query = new RawQuery('filter=name:apple&orFilter=kind=a,id=2&orFilter=');
    expect(applyFilter(records, readFilters(query, fields)).map((record) => record.id)).toEqual([1, 2]);
  });

  it('refuses a condition on a field the records do not have (a misspelt flag finds nothing silently otherwise)', () => {
    const query = new RawQuery('filter=status=R,aggregatorStatus=true');
    expect(() => readFilters(query, new Set(['status', 'aggretorStatus']))).toThrow(
      'Unknown filter field "aggregatorStatus"',
    );
  });
});

describe('sort and paging', () => {
  // One direction applies to the whole list, and ascending is the default.
  it.each([
    ['sortOrder,catValueName%20asc', { fields: ['sortOrder', 'catValueName'], descending: false }],
    ['sortOrder,catValueName', { fields: ['sortOrder', 'catValueName'], descending: false }],
    ['updatedAt%20desc', { fields: ['updatedAt'], descending: true }],
  ])('%s', (raw, expected) => {
    expect(parseSort(raw, new Set(['sortOrder', 'catValueName', 'updatedAt']))).toEqual(expected);
  });

  // Pages count from 1, so page 2 of size 2 holds 3 and 4, and five records need ceil(5 / 2) = 3
  // pages. Without a pageSize everything is one page.
  it.each([
    ['pageIndex=2&pageSize=2', [3, 4], 3],
    ['pageSize=2', [1, 2], 3],
    ['', [1, 2, 3, 4, 5], 1],
  ])('%s', (raw, records, totalPages) => {
    expect(paginate([1, 2, 3, 4, 5], new RawQuery(raw))).toEqual({ records, totalPages, totalRecords: 5 });
  });

  it.each(['pageSize=0', 'pageIndex=x&pageSize=2'])('refuses %p', (raw) => {
    expect(() => paginate([1], new RawQuery(raw))).toThrow(HttpError);
  });
});
