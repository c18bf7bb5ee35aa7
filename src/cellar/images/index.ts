// The cellar's own pictures, drawn for the app.
import bgStorehouseHeader from './bg_storehouse_header.svg';
import blindBoxEntrance from './blind_box_entrance.svg';
import icAppreciation from './ic_appreciation.svg';
import icPaySuccess from './ic_pay_success.svg';
import icSell from './ic_sell.svg';
import icStorehouseSale from './ic_storehouse_sale.svg';
import icExtract from './ic_extract.svg';
import icExtractData from './ic_extract_data.svg';
import icExtractEmpty from './ic_extract_empty.svg';
import icPresent from './ic_present.svg';
import icStorehouseCheers from './ic_storehouse_cheers.svg';
import icStorehouseVisitor from './ic_storehouse_visitor.svg';

/**
 * A new picture needs both its import above and an entry here. The "as const" makes the entries
 * read-only for the type checker and does not freeze the object at run time. The property names
 * are what callers use, so renaming one breaks them.
 */
export const cellarImages = {
  bgStorehouseHeader,
  icStorehouseCheers,
  icStorehouseVisitor,
  icExtract,
  icPresent,
  icExtractEmpty,
  icExtractData,
  icSell,
  icStorehouseSale,
  icAppreciation,
  blindBoxEntrance,
  icPaySuccess,
} as const;
