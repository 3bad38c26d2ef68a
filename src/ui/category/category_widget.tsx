import { observer } from 'mobx-react-lite';

/** The category page. */
export const CategoryWidget = observer(function CategoryWidget() {
  return <div data-page="category" />;
});
