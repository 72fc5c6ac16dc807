// A new listing: the wizard alone; leaving it goes back to the screen that opened it.
import AddListingWizard from './AddListingWizard';

export default function AddListingScreen() {
  return <AddListingWizard />;
}
