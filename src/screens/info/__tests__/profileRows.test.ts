import { initialProfileData, type ProfileData } from '../../../store/profile';
import { profileRows } from '../profileRows';

const profile = (fields: Partial<ProfileData>): ProfileData => ({
  ...initialProfileData,
  ...fields,
});

describe('profile rows', () => {
  it.each<[string, Partial<ProfileData>, [string, string][]]>([
    [
      'every field, in the screen order, the address as city then location',
      {
        email: 'sara@example.com',
        job: 'مهندس',
        location: 'منطقه 6',
        city: 'تهران',
        sex: 'زن',
        family: 'رضایی',
        name: 'سارا',
        number: '02188776655',
        // Stored but not shown.
        nationalCode: '0071234561',
        province: 'تهران',
        address: 'خیابان نسترن',
        simType: 'N',
        customerType: 'real',
      },
      [
        ['نام :', 'سارا'],
        ['نام خانوادگی :', 'رضایی'],
        ['جنسیت :', 'زن'],
        ['آدرس :', 'تهران منطقه 6'],
        ['ایمیل :', 'sara@example.com'],
        ['اطلاعات شغلی :', 'مهندس'],
        ['اطلاعات تماس :', '02188776655'],
      ],
    ],
    [
      'only name and family',
      { name: 'علی', family: 'محمدی' },
      [
        ['نام :', 'علی'],
        ['نام خانوادگی :', 'محمدی'],
      ],
    ],
    ['a location without a city: no address', { location: 'مرکزی' }, []],
    ['a city without a location', { city: 'اصفهان' }, [['آدرس :', 'اصفهان ']]],
    [
      'values of blanks are values',
      { name: ' ', job: '   ', city: ' ', location: '' },
      [
        ['نام :', ' '],
        ['آدرس :', '  '],
        ['اطلاعات شغلی :', '   '],
      ],
    ],
    ['an empty profile', {}, []],
  ])('%s', (_case, fields, rows) => {
    expect(profileRows(profile(fields)).map(({ label, value }) => [label, value])).toEqual(rows);
  });

  it('a record with fields missing or of another type shows what it has', () => {
    const odd = { name: 'سارا', family: 12, city: null, email: undefined } as never;
    expect(profileRows(odd)).toEqual([{ label: 'نام :', value: 'سارا' }]);
  });
});
