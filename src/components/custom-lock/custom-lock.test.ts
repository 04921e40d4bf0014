/*
 * Mounts the lock screen and checks its picture, its exact notice, and that it holds no button,
 * link or input a user could act on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CustomLock from './custom-lock.vue'

enableAutoUnmount(afterEach)

describe('custom-lock', () => {
  it('covers the page with the lock picture and the notice', () => {
    const wrapper = mount(CustomLock, { attachTo: document.body })
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/common/lock-icon.png')
    expect(wrapper.text()).toBe('您暂无该模块的使用权限')
    expect(wrapper.findAll('button, a, input')).toHaveLength(0)
  })
})
