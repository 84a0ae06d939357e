// One line icon of the app, drawn from its data in icons.ts. Functional: the goods cards place it per card.
import { h, type FunctionalComponent } from 'vue'
import { ICONS, type IconDrawing, type IconName } from './icons'

export const Icon: FunctionalComponent<{ name: IconName }> = (props) => {
  const icon: IconDrawing = ICONS[props.name]
  return h(
    'svg',
    { viewBox: icon.viewBox, width: icon.size, height: icon.size, 'aria-hidden': 'true' },
    icon.shapes.map(([tag, attrs]) => h(tag, attrs)),
  )
}
Icon.props = ['name']
