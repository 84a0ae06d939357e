// A row of the user's mall orders as `/orders/findMyList` sends it, for the tests of the pages that list them.
export const mallOrderRow = (fields: Record<string, unknown> = {}) => ({
  id: 9001,
  status: 1,
  isExpress: 1,
  orderType: 1,
  payMoney: '39.90',
  title: '抽纸 24 包',
  img: 'https://img.example.com/m.jpg',
  detailJson: '',
  storeId: 21,
  storeName: '优品小店',
  relationList: [],
  ...fields,
})
