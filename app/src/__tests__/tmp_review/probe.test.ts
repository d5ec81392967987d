import { Api } from '../../api';
it('probe', () => {
  console.log(Object.keys(Api).length, Object.keys(Api).sort().join(' '));
  console.log(new Intl.DateTimeFormat('id-ID',{month:'short'}).format(new Date(2024,7,5)));
});
