import { FrWebPageScreen } from './fr_web_page_screen';

/** The host's page where a teacher adds students' face data. */
export function FRRegisterScreen({ branchId }: { branchId: string }) {
  return <FrWebPageScreen title="Face Register" page="register" branchId={branchId} />;
}
