// The home menu and role tile pictures, drawn with the control kit's icons on a coloured tile.
const PICTURES: Record<string, { icon: string; background: string }> = {
  'findGood.png': { icon: 'logistics', background: 'linear-gradient(135deg, #4fa3ff, #1989fa)' },
  'clock.png': { icon: 'clock-o', background: 'linear-gradient(135deg, #ffb74d, #ff8f1f)' },
  'search.png': { icon: 'cluster-o', background: 'linear-gradient(135deg, #7ad67d, #34b24a)' },
  'card.png': { icon: 'idcard', background: 'linear-gradient(135deg, #a58cff, #7a5cf0)' },
  'hcph.png': { icon: 'todo-list-o', background: 'linear-gradient(135deg, #5fd4d4, #15a9a9)' },
  'wallet.png': { icon: 'balance-o', background: 'linear-gradient(135deg, #ff8a80, #f0524a)' },
  'driver_local.png': { icon: 'manager-o', background: 'linear-gradient(135deg, #4fa3ff, #1989fa)' },
  'my_driver.png': { icon: 'friends-o', background: 'linear-gradient(135deg, #64b5f6, #3f7be0)' },
}

/**
 * The lookup takes the exact file name: `clock.png` gives the orange `clock-o` tile, while the
 * same name with a folder in front or in capitals gets the grey `apps-o` tile. The fallback lets a
 * menu entry with a new picture name still draw before it has a row in `PICTURES`.
 */
export const menuPicture = (img: string) => PICTURES[img] ?? { icon: 'apps-o', background: '#c8c9cc' }
