// JVM stand-in for expo-modules-core's expo.modules.kotlin.Promise (Promise.kt): the members the launcher module calls.
package expo.modules.kotlin

interface Promise {
  fun resolve(value: Any?)

  fun resolve() = resolve(null)

  fun reject(code: String?, message: String?, cause: Throwable?)
}
